import { action, makeObservable, observableRef } from "mobx";
import { canLaunch, launch } from "../../../../core/utils/platform/url_launcher";
import type { Advertisement } from "../../../../domain/entities/advertisement";
import type { PageState } from "../../../base/use_page_state";

export interface PreRollAdOverlayProps {
  ad: Advertisement;
  onComplete: () => void;
  durationSeconds: number;
  skipAfterSeconds: number;
}

/** The pre-roll advertisement's countdown, its skip and its link. */
export class PreRollAdOverlayState implements PageState {
  _remainingSeconds: number;
  _skipCountdown: number;
  _canSkip: boolean;
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  private _completed = false;

  constructor(private readonly props: PreRollAdOverlayProps) {
    this._remainingSeconds = props.durationSeconds;
    this._skipCountdown = props.skipAfterSeconds;
    // With nothing to wait for, the skip is there from the start rather than never.
    this._canSkip = props.skipAfterSeconds <= 0;
    makeObservable<PreRollAdOverlayState, "_tick">(this, {
      _remainingSeconds: observableRef,
      _skipCountdown: observableRef,
      _canSkip: observableRef,
      _tick: action,
    });
  }

  get ad(): Advertisement {
    return this.props.ad;
  }

  /** Whether a tap on the advertisement opens anything: a link the one link opener would open. */
  get hasOpenableLink(): boolean {
    const link = this.ad.link;
    return link !== null && link !== "" && canLaunch(link);
  }

  start(): void {
    this._startCountdown();
  }

  dispose(): void {
    this._cancelTimer();
  }

  private _startCountdown(): void {
    this._countdownTimer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this._remainingSeconds > 0) this._remainingSeconds -= 1;
    if (this._skipCountdown > 0) {
      this._skipCountdown -= 1;
      if (this._skipCountdown === 0) this._canSkip = true;
    }
    if (this._remainingSeconds < 1) this._onAdComplete();
  }

  _onSkip(): void {
    if (this._canSkip) this._onAdComplete();
  }

  /** Once only: a skip and the last second may meet, and the player must be started once. */
  private _onAdComplete(): void {
    this._cancelTimer();
    if (this._completed) return;
    this._completed = true;
    this.props.onComplete();
  }

  /** Only through the one link opener, which refuses schemes outside its allow-list; the countdown goes on. */
  _onAdTap(): void {
    const link = this.ad.link;
    if (link !== null && link !== "") launch(link);
  }

  private _cancelTimer(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }
}
