/*
 * Maps the server's user object, alone or together with a session token, to the domain entities.
 */
import { optBool, optString, reqMap, reqString, type JsonMap } from "../../core/utils/json_reader";
import { AuthResult, Gender, User } from "../../domain/entities/user";

/** The server's user object (the selection of Login, Register and Me). */
export function mapUser(json: JsonMap): User {
  // Gender is passed on raw, leaving absent or unknown values to Gender.fromServer. Without
  // `is_guest` the user counts as registered.
  return new User({
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    nickname: optString(json, "nickname"),
    avatar: optString(json, "avatar"),
    gender: Gender.fromServer(json["gender"]),
    bio: optString(json, "bio"),
    phone: optString(json, "phone"),
    email: optString(json, "email"),
    isGuest: optBool(json, "is_guest") ?? false,
  });
}

/**
 * Token and user are both required, so an incomplete answer fails.
 */
export function mapAuthResult(json: JsonMap): AuthResult {
  return new AuthResult(reqString(json, "token"), mapUser(reqMap(json, "user")));
}
