/*
 * Reads the current user and the invitation data over GraphQL and turns the raw JSON answers into
 * domain objects. Each operation sends one fixed document, takes its root field out of the answer
 * and builds the result from it. Sending, reading and date parsing all happen inside the body
 * given to guardDataSource, so a failure in any of them reaches the caller as a DataException.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import {
  mapElement,
  optMap,
  optString,
  reqBool,
  reqList,
  reqMap,
  reqString,
  type JsonMap,
} from "../../core/utils/json_reader";
import type { BindInvitationCodeResult, UserDataSource } from "../../domain/datasources/user_datasource";
import { InvitationRecord } from "../../domain/entities/invitation_record";
import type { User } from "../../domain/entities/user";
import { guardDataSource } from "../errors/guard";
import {
  bindInvitationCodeMutation,
  meQuery,
  myInvitationCodeQuery,
  myInvitationRecordsQuery,
  myInviterQuery,
} from "../graphql/documents/user";
import { mapUser } from "./user_mapping";

/** The name shown for the other side of an invitation: the nickname, or the account name without one. */
function displayNameOf(person: JsonMap | null): string | null {
  if (person === null) return null;
  // The fallback applies to null only: an empty nickname that optString hands over is kept and
  // does not give way to the account name.
  return optString(person, "nickname") ?? optString(person, "name");
}

export class UserRemoteDataSource implements UserDataSource {
  constructor(private readonly client: GraphQLClient) {}

  getCurrentUser(): Promise<User | null> {
    return guardDataSource(async () => {
      const data = await this.client.query(meQuery);
      const me = optMap(data, "me");
      // A null "me" is a normal result and is passed on as null, not raised as an error.
      return me === null ? null : mapUser(me);
    });
  }

  getMyInvitationCode(): Promise<string> {
    return guardDataSource(async () => {
      const data = await this.client.query(myInvitationCodeQuery);
      return reqString(reqMap(data, "myInvitationCode"), "code");
    });
  }

  getMyInviter(): Promise<InvitationRecord | null> {
    return guardDataSource(async () => {
      const data = await this.client.query(myInviterQuery);
      const record = optMap(data, "myInviter");
      // Having no inviter is a valid state, so null is returned before any record field is read.
      if (record === null) return null;
      // The record can exist without its person; name and avatar are then null while id and date
      // are still required.
      const inviter = optMap(record, "inviter");
      return new InvitationRecord({
        id: reqString(record, "id"),
        inviteeId: "",
        createdAt: DateTime.parse(reqString(record, "created_at")),
        inviterName: displayNameOf(inviter),
        inviterAvatar: inviter === null ? null : optString(inviter, "avatar"),
      });
    });
  }

  getMyInvitationRecords(first: number): Promise<InvitationRecord[]> {
    return guardDataSource(async () => {
      // "page" is declared by the document but never sent: the list is always the first page.
      const data = await this.client.query(myInvitationRecordsQuery, { first });
      const root = reqMap(data, "myInvitationRecords");
      return reqList(
        root,
        "data",
        mapElement((row) => {
          // Here the other side is the invitee, so the invitee fields are filled and the inviter
          // fields are left out.
          const invitee = optMap(row, "invitee");
          return new InvitationRecord({
            id: reqString(row, "id"),
            inviteeId: reqString(row, "invitee_id"),
            createdAt: DateTime.parse(reqString(row, "created_at")),
            inviteeName: displayNameOf(invitee),
            inviteeAvatar: invitee === null ? null : optString(invitee, "avatar"),
          });
        }),
      );
    });
  }

  bindInvitationCode(code: string): Promise<BindInvitationCodeResult> {
    return guardDataSource(async () => {
      const data = await this.client.query(bindInvitationCodeMutation, { code });
      const answer = reqMap(data, "bindInvitationCode");
      // A refused code comes back as success false with an optional message; only a failed request
      // or unreadable answer throws.
      return { success: reqBool(answer, "success"), message: optString(answer, "message") };
    });
  }
}
