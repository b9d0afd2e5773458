import { action, makeObservable, observableRef } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import { launch } from "../../../core/utils/platform/url_launcher";
import { waitAtMost } from "../../../core/utils/wait_at_most";
import { type Ad, AdType } from "../../../domain/entities/ad";
import type { AdRepository } from "../../../domain/repositories/ad_repository";
import { Navigation } from "../../../navigation/navigation";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import type { AdState } from "../../states/ad_state";
import type { AppConfigState } from "../../states/app_config_state";
import { splashCountdownOf } from "./splash_countdown";

const DEFAULT_COUNTDOWN = 5;
/** The longest the splash waits for its advertisement before it counts as without one. */
const AD_WAIT_MS = 3000;

/** The records of what the user saw and tapped may fail in any way, and the splash goes on regardless. */
function ignoreOutcome(record: Promise<unknown>): void {
  record.catch(() => undefined);
}

export interface SplashScreenDependencies {
  adRepository: AdRepository;
  adState: Pick<AdState, "init">;
  appConfigState: Pick<AppConfigState, "loadAppConfig">;
  navigateHome: () => void;
  openLink: (link: string) => void;
}

/**
 * The splash screen's page state: the splash advertisement (or none), the countdown that starts once the
 * advertisement answer is in, and the one replacement by the index route.
 */
export class SplashScreenState implements PageState {
  splashAd: Ad | null = null;
  isAdShown = false;
  countdown = DEFAULT_COUNTDOWN;
  /** Set once the advertisement answer is handled and the countdown runs. */
  isCounting = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _hasNavigated = false;
  private readonly _answers = new PageAnswers();

  constructor(private readonly deps: SplashScreenDependencies) {
    makeObservable<SplashScreenState, "_showAd" | "_tick" | "_startCountdown">(this, {
      splashAd: observableRef,
      isAdShown: observableRef,
      countdown: observableRef,
      isCounting: observableRef,
      _startCountdown: action,
      _showAd: action,
      _tick: action,
    });
  }

  get isSkippable(): boolean {
    return this.splashAd === null || this.splashAd.skipAfter > 0;
  }

  get showsSkipButton(): boolean {
    return this.isAdShown || this.countdown < DEFAULT_COUNTDOWN;
  }

  /** The picture to draw: the advertisement's when it is an image advertisement, else the built-in one. */
  get adImage(): string | null {
    const ad = this.splashAd;
    return ad !== null && ad.isImage ? ad.image : null;
  }

  start(): void {
    this._answers.show();
    void this._loadSplashAd();
    void this.deps.adState.init();
    void this.deps.appConfigState.loadAppConfig();
  }

  dispose(): void {
    this._answers.hide();
    this._cancelTimer();
  }

  /** A slow advertisement server must not hold the start: past the wait, a late answer is dropped. */
  private async _loadSplashAd(): Promise<void> {
    // Repositories answer failures as results; should one throw all the same, the splash must still end.
    const answer = this.deps.adRepository.getAds("splash").then(
      (result) => result.value ?? [],
      () => [],
    );
    const timed = await waitAtMost(answer, AD_WAIT_MS);
    if (!this._answers.shown) return;
    const ads = timed.inTime ? timed.value : [];
    const splash = ads.find((ad) => ad.type === AdType.splash);
    if (splash !== undefined) {
      this._showAd(splash);
      // Fire and forget: a lost impression record changes nothing on screen.
      ignoreOutcome(this.deps.adRepository.recordAdImpression(splash.id));
    }
    this._startCountdown();
  }

  private _showAd(ad: Ad): void {
    this.splashAd = ad;
    this.isAdShown = true;
    this.countdown = splashCountdownOf(ad.duration);
  }

  private _startCountdown(): void {
    this._cancelTimer();
    this._timer = setInterval(() => this._tick(), 1000);
    this.isCounting = true;
  }

  private _tick(): void {
    if (!this._answers.shown) return this._cancelTimer();
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this._cancelTimer();
      this._navigateToHome();
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _navigateToHome(): void {
    if (this._hasNavigated) return;
    this._hasNavigated = true;
    this.deps.navigateHome();
  }

  _skip(): void {
    this._cancelTimer();
    this._navigateToHome();
  }

  /** The countdown carries on while the link opens outside the app. */
  _onAdTap(): void {
    const ad = this.splashAd;
    if (ad === null || !ad.hasLink) return;
    ignoreOutcome(this.deps.adRepository.recordAdClick(ad.id));
    this.deps.openLink(ad.link!);
  }
}

export function createSplashScreenState(): SplashScreenState {
  return new SplashScreenState({
    adRepository: injector.get("AdRepository"),
    adState: getSingleton("AdState"),
    appConfigState: getSingleton("AppConfigState"),
    navigateHome: () => Navigation.replace("/"),
    openLink: (link) => void launch(link),
  });
}
