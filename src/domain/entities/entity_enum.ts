import { JsonTypeError } from "../../core/utils/json_reader";

/**
 * Base of the entities' enumerations: members are single objects compared by identity, with a member name
 * ("ongoing") and the text form "Enumeration.member" ("MovieStatus.ongoing") that the records print.
 */
export abstract class EntityEnum {
  protected abstract readonly enumName: string;

  protected constructor(readonly name: string) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * The member of an enumeration whose server text is exactly `value` (letter case included). A value outside
 * the table, or none, fails the reading of the whole answer.
 */
export function memberByWireValue<E extends { readonly wireValue: string }>(
  members: readonly E[],
  value: unknown,
  enumName: string,
): E {
  const found = members.find((member) => member.wireValue === value);
  if (found === undefined) throw new JsonTypeError(`no ${enumName} for ${shownValue(value)}`);
  return found;
}

/** Only a scalar is written out: a list or a map here may nest deeper than a text form can be built. */
function shownValue(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object" && value !== null) return "a map";
  return JSON.stringify(value ?? null);
}
