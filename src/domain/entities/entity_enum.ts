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
