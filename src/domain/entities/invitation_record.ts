/*
 * An immutable record of an invitation, built from an InvitationRecordFields object. The id, the
 * invitee's id and the creation time are required, while the names and avatars of both sides
 * become null when left out. One class serves both directions of the relation, so a reader has to
 * be ready for either side's name and avatar to be null.
 */
import type { DateTime } from "../../core/utils/date_time";
import { ValueRecord } from "./value_record";

export interface InvitationRecordFields {
  id: string;
  /** Empty in the record of the user's own inviter. */
  inviteeId: string;
  createdAt: DateTime;
  inviteeName?: string | null;
  inviteeAvatar?: string | null;
  inviterName?: string | null;
  inviterAvatar?: string | null;
}

/** One invitation relation: either someone the user invited, or the user's own inviter. */
export class InvitationRecord extends ValueRecord {
  protected readonly recordName = "InvitationRecord";
  readonly id: string;
  readonly inviteeId: string;
  readonly createdAt: DateTime;
  readonly inviteeName: string | null;
  readonly inviteeAvatar: string | null;
  readonly inviterName: string | null;
  readonly inviterAvatar: string | null;

  constructor(fields: InvitationRecordFields) {
    super();
    this.id = fields.id;
    this.inviteeId = fields.inviteeId;
    this.createdAt = fields.createdAt;
    // An omitted name and an explicit null both end up as null and so give the same record.
    this.inviteeName = fields.inviteeName ?? null;
    this.inviteeAvatar = fields.inviteeAvatar ?? null;
    this.inviterName = fields.inviterName ?? null;
    this.inviterAvatar = fields.inviterAvatar ?? null;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["inviteeId", this.inviteeId],
      ["createdAt", this.createdAt],
      ["inviteeName", this.inviteeName],
      ["inviteeAvatar", this.inviteeAvatar],
      ["inviterName", this.inviterName],
      ["inviterAvatar", this.inviterAvatar],
    ];
  }
}
