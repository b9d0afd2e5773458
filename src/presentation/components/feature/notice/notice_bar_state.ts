import { action, makeObservable, observable } from "mobx";
import { PageAnswers } from "../../../base/page_answers";
import type { PageState } from "../../../base/use_page_state";
import { animateFrames, type FrameAnimation } from "../../common/animation/frame_animation";
import { Curves } from "../../common/animation/curves";
import { nextNoticeIndex, noticeOffset, noticeRun } from "./notice_run";
import type { TextMeasurer } from "./text_width";

export interface NoticeBarProps {
  texts: readonly string[];
  /** Told the index of the text on show; without it the bar is no control. */
  onTap?: (index: number) => void;
  /** px per second. */
  speed: number;
}

export interface NoticeBarDependencies {
  /** Measures texts as the bar's line draws them. */
  measure: () => TextMeasurer;
}

/** The first text with something in it, -1 when there is none. */
const firstShown = (texts: readonly string[]): number => nextNoticeIndex(texts, texts.length - 1);

/**
 * The notice on show and its run across the bar: one run per text, the empty ones passed over, the first
 * again after the last. The view hands it the text element, which it moves frame by frame.
 */
export class NoticeBarState implements PageState {
  index: number;
  private _texts: readonly string[];
  private _textWidth = 0;
  private _viewportWidth = 0;
  private _startScheduled = false;
  private _startFrame: number | null = null;
  private _run: FrameAnimation | null = null;
  private readonly _page = new PageAnswers();
  private _textElement: HTMLElement | null = null;

  constructor(
    private _props: NoticeBarProps,
    private readonly deps: NoticeBarDependencies,
  ) {
    this._texts = _props.texts;
    this.index = firstShown(this._texts);
    makeObservable<NoticeBarState, "_show">(this, { index: observable, _show: action });
  }

  get text(): string | null {
    return this._texts[this.index] ?? null;
  }

  attachText(element: HTMLElement | null): void {
    this._textElement = element;
  }

  start(): void {
    this._page.show();
    this._textWidth = this._measureCurrent();
  }

  dispose(): void {
    this._page.hide();
    this._stopRun();
    if (this._startFrame !== null) cancelAnimationFrame(this._startFrame);
    this._startFrame = null;
  }

  /** Each layout's viewport width; the first one schedules the first run after the frame. */
  setViewportWidth(width: number): void {
    if (width === this._viewportWidth) return;
    this._viewportWidth = width;
    if (this._startScheduled) return;
    this._startScheduled = true;
    this._startFrame = requestAnimationFrame(() => {
      this._startFrame = null;
      if (this._page.shown) this._startRun();
    });
  }

  /** The newest props. A new list of texts starts over at its first text; the same texts again change nothing. */
  setProps(props: NoticeBarProps): void {
    this._props = props;
    const texts = props.texts;
    const same = texts.length === this._texts.length && texts.every((text, i) => text === this._texts[i]);
    if (same) return;
    this._texts = texts;
    this._stopRun();
    this._show(firstShown(texts));
    if (!this._page.shown) return;
    this._textWidth = this._measureCurrent();
    this._placeText(0);
    if (this._startScheduled && this._startFrame === null) this._startRun();
  }

  tap(): void {
    if (this.index >= 0) this._props.onTap?.(this.index);
  }

  private _measureCurrent(): number {
    const text = this.text;
    return text === null || text === "" ? 0 : this.deps.measure()(text);
  }

  private _startRun(): void {
    const run = noticeRun(this._viewportWidth, this._textWidth, this._props.speed);
    if (run === null) return;
    const viewport = this._viewportWidth;
    const width = this._textWidth;
    this._placeText(noticeOffset(run, 0, viewport, width));
    const animation = animateFrames(run.durationMs, Curves.linear, (progress) =>
      this._placeText(noticeOffset(run, progress, viewport, width)),
    );
    this._run = animation;
    void animation.done.then(() => {
      if (this._run !== animation || !this._page.shown) return;
      this._run = null;
      this._advance();
    });
  }

  private _advance(): void {
    this._show(nextNoticeIndex(this._texts, this.index));
    this._textWidth = this._measureCurrent();
    this._placeText(0);
    this._startRun();
  }

  private _stopRun(): void {
    const run = this._run;
    this._run = null;
    run?.cancel();
  }

  private _show(index: number): void {
    this.index = index;
  }

  private _placeText(offset: number): void {
    if (this._textElement !== null) this._textElement.style.transform = `translateX(${offset}px)`;
  }
}
