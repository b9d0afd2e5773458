import { optBool, optString, reqString, type JsonMap } from "../../core/utils/json_reader";
import { EntityEnum } from "./entity_enum";
import { ValueRecord } from "./value_record";

/** A stored value that is none of the values an enumeration accepts. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
}

type GenderName = "unknown" | "male" | "female";

export class Gender extends EntityEnum {
  protected readonly enumName = "Gender";

  static readonly unknown = new Gender("unknown");
  static readonly male = new Gender("male");
  static readonly female = new Gender("female");

  static readonly values: readonly Gender[] = Object.freeze([Gender.unknown, Gender.male, Gender.female]);

  declare readonly name: GenderName;

  private constructor(name: GenderName) {
    super(name);
  }

  /**
   * The server's form: 1 and 2 as integers, or the member names in any letter case. Anything else, a
   * numeric text such as "2" included, is `unknown`; this decoding never fails.
   */
  static fromServer(value: unknown): Gender {
    if (typeof value === "number" && Number.isInteger(value)) {
      if (value === 1) return Gender.male;
      if (value === 2) return Gender.female;
      return Gender.unknown;
    }
    if (typeof value === "string") {
      const lower = value.toLowerCase();
      if (lower === "male") return Gender.male;
      if (lower === "female") return Gender.female;
    }
    return Gender.unknown;
  }

  /** The stored form: the exact member name; absent or null is `unknown`. */
  static fromStored(value: unknown): Gender {
    if (value === undefined || value === null) return Gender.unknown;
    const found = Gender.values.find((gender) => gender.name === value);
    if (found === undefined) {
      const names = Gender.values.map((gender) => gender.name).join(", ");
      throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${names}`);
    }
    return found;
  }
}

export interface UserFields {
  id: string;
  name: string;
  nickname?: string | null;
  avatar?: string | null;
  gender?: Gender;
  bio?: string | null;
  phone?: string | null;
  email?: string | null;
  isGuest?: boolean;
}

/** The persisted form, written compactly with every key present (absent optional values as null). */
export interface UserJson {
  id: string;
  name: string;
  nickname: string | null;
  avatar: string | null;
  gender: GenderName;
  bio: string | null;
  phone: string | null;
  email: string | null;
  isGuest: boolean;
}

export class User extends ValueRecord {
  protected readonly recordName = "User";
  readonly id: string;
  readonly name: string;
  readonly nickname: string | null;
  readonly avatar: string | null;
  readonly gender: Gender;
  readonly bio: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly isGuest: boolean;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.nickname = fields.nickname ?? null;
    this.avatar = fields.avatar ?? null;
    this.gender = fields.gender ?? Gender.unknown;
    this.bio = fields.bio ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.isGuest = fields.isGuest ?? false;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
      ["nickname", this.nickname],
      ["avatar", this.avatar],
      ["gender", this.gender],
      ["bio", this.bio],
      ["phone", this.phone],
      ["email", this.email],
      ["isGuest", this.isGuest],
    ];
  }

  /** Key order matters: the stored text is compared and read back as written. */
  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      nickname: this.nickname,
      avatar: this.avatar,
      gender: this.gender.name,
      bio: this.bio,
      phone: this.phone,
      email: this.email,
      isGuest: this.isGuest,
    };
  }

  /** Reads the persisted form back; a wrong type or an unknown gender throws, other keys are ignored. */
  static fromJson(map: JsonMap): User {
    return new User({
      id: reqString(map, "id"),
      name: reqString(map, "name"),
      nickname: optString(map, "nickname"),
      avatar: optString(map, "avatar"),
      gender: Gender.fromStored(map["gender"]),
      bio: optString(map, "bio"),
      phone: optString(map, "phone"),
      email: optString(map, "email"),
      isGuest: optBool(map, "isGuest") ?? false,
    });
  }
}

/** The answer of login and registration. */
export class AuthResult extends ValueRecord {
  protected readonly recordName = "AuthResult";

  constructor(
    readonly token: string,
    readonly user: User,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["token", this.token],
      ["user", this.user],
    ];
  }
}
