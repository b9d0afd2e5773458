import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import type { InvitationRecord } from "../../../domain/entities/invitation_record";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import type { PageState } from "../../base/use_page_state";

/** The list never pages: the first records are all it shows. */
const RECORD_COUNT = 50;

/** The users the signed-in user has invited: loading, then the rows, the empty view or the error view. */
export class InvitationRecordsScreenState implements PageState {
  _records: readonly InvitationRecord[] = [];
  _isLoading = true;
  _hasError = false;
  private _alive = false;

  constructor(private readonly _authRepository: AuthRepository = injector.get("AuthRepository")) {
    makeObservable<InvitationRecordsScreenState, "_begin" | "_finish">(this, {
      _records: observableRef,
      _isLoading: observableRef,
      _hasError: observableRef,
      _begin: action,
      _finish: action,
    });
  }

  start(): void {
    this._alive = true;
    void this._loadRecords();
  }

  dispose(): void {
    this._alive = false;
  }

  /** A failure keeps the rows held so far and shows no text of its own. */
  async _loadRecords(): Promise<void> {
    this._begin();
    const result = await this._authRepository.getMyInvitationRecords(RECORD_COUNT);
    if (!this._alive) return;
    this._finish(result.value ?? null);
  }

  private _begin(): void {
    this._isLoading = true;
    this._hasError = false;
  }

  private _finish(records: readonly InvitationRecord[] | null): void {
    if (records === null) this._hasError = true;
    else this._records = records;
    this._isLoading = false;
  }
}
