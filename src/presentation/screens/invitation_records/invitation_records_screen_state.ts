import { injector } from "../../../core/di/presentation_registry";
import type { InvitationRecord } from "../../../domain/entities/invitation_record";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { PageAnswers } from "../../base/page_answers";
import { PageLoad } from "../../base/page_load";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";

/** The list never pages: the first records are all it shows. */
const RECORD_COUNT = 50;

export interface InvitationRecordsDependencies {
  authRepository: Pick<AuthRepository, "getMyInvitationRecords">;
}

/**
 * The users the signed-in user has invited: loading, then the rows, the empty view or the error view. A
 * refused session loads them again at the next sign-in; a sign-out takes them off the screen.
 */
export class InvitationRecordsScreenState implements PageState {
  private readonly _answers = new PageAnswers();
  private readonly _session = new SessionChanges();
  private readonly _load: PageLoad<readonly InvitationRecord[]>;

  constructor(deps: InvitationRecordsDependencies) {
    this._load = new PageLoad<readonly InvitationRecord[]>(
      [],
      () => deps.authRepository.getMyInvitationRecords(RECORD_COUNT),
      this._answers,
    );
  }

  get _records(): readonly InvitationRecord[] {
    return this._load.value;
  }

  get _isLoading(): boolean {
    return this._load.isLoading;
  }

  get _hasError(): boolean {
    return this._load.hasError;
  }

  start(): void {
    this._answers.show();
    this._session.follow({ signedOut: () => this._load.showSignedOut() });
    void this._loadRecords();
  }

  dispose(): void {
    this._answers.hide();
    this._session.stop();
    this._load.dispose();
  }

  /** A failure keeps the rows held so far and shows no text of its own. */
  _loadRecords(): Promise<void> {
    return this._load.load();
  }
}

export function createInvitationRecordsScreenState(): InvitationRecordsScreenState {
  return new InvitationRecordsScreenState({ authRepository: injector.get("AuthRepository") });
}
