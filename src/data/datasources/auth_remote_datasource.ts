/*
 * Logs a user in or registers one. Both methods send the account and password as one `input`
 * object and read the same kind of result, differing in the mutation and in the answer's field.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { reqMap } from "../../core/utils/json_reader";
import type { AuthDataSource } from "../../domain/datasources/auth_datasource";
import type { AuthResult } from "../../domain/entities/user";
import { guardDataSource } from "../errors/guard";
import { loginMutation, registerMutation } from "../graphql/documents/auth";
import { mapAuthResult } from "./user_mapping";

export class AuthRemoteDataSource implements AuthDataSource {
  constructor(private readonly client: GraphQLClient) {}

  login(account: string, password: string): Promise<AuthResult> {
    return guardDataSource(async () => {
      const data = await this.client.query(loginMutation, { input: { account, password } });
      // The `login` object is required, so a null answer fails before the mapping begins and
      // cannot pass for a login.
      return mapAuthResult(reqMap(data, "login"));
    });
  }

  register(account: string, password: string): Promise<AuthResult> {
    return guardDataSource(async () => {
      const data = await this.client.query(registerMutation, { input: { account, password } });
      // Registration yields a full `AuthResult` through the same mapping as login.
      return mapAuthResult(reqMap(data, "register"));
    });
  }
}
