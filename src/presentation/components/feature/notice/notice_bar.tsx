/*
 * Connects the notice state to the DOM: the state chooses the text and moves it, while this
 * component renders that text and hands over the line element and the viewport's width. Being an
 * observer, it renders again when the state's index changes. New props reach the state after the
 * render, through a layout effect.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { usePageState } from "../../../base/use_page_state";
import { assetUrl } from "../../common/image/decorated_image";
import { NoticeBarState, type NoticeBarProps } from "./notice_bar_state";
import { textMeasurerFor } from "./text_width";
import styles from "./notice_bar.module.css";

/**
 * A one-line bar showing the notices one at a time: a notice that fits stands for 3 s, a longer one scrolls
 * across. With `onTap` it is a button reporting the notice on show.
 */
export const NoticeBar = observer(function NoticeBar(props: NoticeBarProps) {
  const lineRef = useRef<HTMLSpanElement>(null);
  const viewportRef = useRef<HTMLSpanElement>(null);
  // The refs are still empty while this renders, so the line is looked up only when a measurement
  // is asked for, with the body standing in if no line is drawn.
  const state = usePageState(
    () => new NoticeBarState(props, { measure: () => textMeasurerFor(lineRef.current ?? document.body) }),
  );
  // Without a dependency list this runs after each render; the state ignores a list with the same
  // texts.
  useLayoutEffect(() => state.setProps(props));

  // With no text there is no viewport element, so the effect below must run again once a text
  // appears, or the new line would never be attached.
  const hasText = state.text !== null;
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    state.attachText(lineRef.current);
    if (viewport === null) return;
    const report = () => state.setViewportWidth(viewport.clientWidth);
    // Reports the width at once; the observer's later reports of the same width are ignored by the
    // state.
    report();
    const observer = new ResizeObserver(report);
    observer.observe(viewport);
    return () => {
      observer.disconnect();
      state.attachText(null);
    };
  }, [state, hasText]);

  const text = state.text;
  if (text === null) return null;
  const content = (
    <>
      <img
        className={styles.icon}
        src={assetUrl("assets/images/notification.webp")}
        alt=""
        draggable={false}
      />
      <span className={`${styles.text} ${styles.dot}`} aria-hidden="true">
        ·
      </span>
      <span className={styles.viewport} ref={viewportRef}>
        <span className={`${styles.text} ${styles.line}`} ref={lineRef} data-testid="notice-text">
          {text}
        </span>
      </span>
    </>
  );
  return props.onTap === undefined ? (
    <div className={styles.bar} data-testid="notice-bar" data-index={state.index}>
      {content}
    </div>
  ) : (
    <button
      type="button"
      className={styles.bar}
      onClick={() => state.tap()}
      data-testid="notice-bar"
      data-index={state.index}
    >
      {content}
    </button>
  );
});
