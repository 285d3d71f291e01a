/*
 * Parses the user-related replies: the summary, the profile form, the referrer and the bank
 * details. Each class has a static parser that reads the JSON by key and kind and passes the
 * values to the constructor by position. Fields are readonly except the summary's wallet, so other
 * changes need a new object.
 */
import { reader, type JsonValue } from "../../common/json";

/** The user summary; `wallet` is the balance in toman and is raised in place by a wallet top-up. */
export class UserInfoEntity {
  constructor(
    readonly first_name: string,
    readonly last_name: string,
    readonly mobile: string,
    readonly avatar: string | null,
    public wallet: number,
    /** The user is a seller. */
    readonly shopping: boolean,
    readonly has_ticket: boolean,
  ) {}

  static fromJson(json: JsonValue): UserInfoEntity {
    const r = reader(json, "UserInfoEntity");
    // The arguments go by position and the first three are all strings, so the compiler would not
    // notice a swapped pair.
    const entity = new UserInfoEntity(
      r.text("first_name"),
      r.text("last_name"),
      r.text("mobile"),
      r.textOrNull("avatar"),
      r.toman("wallet"),
      r.bool("shopping"),
      r.bool("has_ticket"),
    );
    // Checked but not kept: a summary without a proper has_address fails to parse.
    r.bool("has_address");
    return entity;
  }
}

/**
 * The user's profile; id, gender and age must be integers, while the rest may be null for a
 * profile not yet filled in.
 */
export class ProfileEntity {
  constructor(
    readonly id: number,
    readonly first_name: string | null,
    readonly last_name: string | null,
    readonly email: string | null,
    readonly gender: number,
    readonly age: number,
    /** The national code. */
    readonly serial_number: string | null,
    /** The landline. */
    readonly phone: string | null,
    readonly job: string | null,
    /** The province id. */
    readonly state: number | null,
    /** The education level id. */
    readonly education: number | null,
  ) {}

  static fromJson(json: JsonValue): ProfileEntity {
    const r = reader(json, "ProfileEntity");
    const entity = new ProfileEntity(
      r.int("id"),
      r.textOrNull("first_name"),
      r.textOrNull("last_name"),
      r.textOrNull("email"),
      r.int("gender"),
      r.int("age"),
      r.textOrNull("serial_number"),
      r.textOrNull("phone"),
      r.textOrNull("job"),
      r.intOrNull("state"),
      r.intOrNull("education"),
    );
    // The avatar may be null but must not be of another kind; the value is dropped.
    r.textOrNull("avatar");
    return entity;
  }
}

/** The referrer. */
export class UserIntroduceEntity {
  constructor(readonly mobile: string | null) {}

  static fromJosn(json: JsonValue): UserIntroduceEntity {
    const r = reader(json, "UserIntroduceEntity");
    const entity = new UserIntroduceEntity(r.textOrNull("mobile"));
    r.textOrNull("name");
    return entity;
  }
}

/**
 * The user's card and shaba numbers, either of which may be null.
 */
export class UserBankInfoEntity {
  constructor(
    readonly card_num: string | null,
    readonly shaba_num: string | null,
  ) {}

  static fromJosn(json: JsonValue): UserBankInfoEntity {
    const r = reader(json, "UserBankInfoEntity");
    return new UserBankInfoEntity(r.textOrNull("card_num"), r.textOrNull("shaba_num"));
  }
}
