/*
 * Draws the title request form and passes typing and the submit tap to a MovieRequestScreenState.
 * The textarea is controlled: a change goes through setText, and the observer redraws the field
 * and its counter from the stored text. While a request runs, the button changes its label and
 * loses its tap handler, and submit has its own check against a second run. A blank description
 * still reaches submit, which answers with a toast.
 */
import { observer } from "mobx-react-lite";
import { inW } from "../../../core/utils/ui_values";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { PlainLabelGradientBorderButton } from "../../components/common/button/plain_label_gradient_border_button";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { t12, t14, t15 } from "../../theme/text_style";
import { MOVIE_REQUEST_MAX_LENGTH, createMovieRequestScreenState } from "./movie_request_screen_state";
import styles from "./movie_request_screen.module.css";

const HINT = "请描述您需要观看的影片,影片标题,主演导演名称,越详细越好哦~";

/** "我要求片": a free-text description of the wanted title, sent to the service. */
export const MovieRequestScreen = observer(function MovieRequestScreen() {
  const state = usePageState(() => createMovieRequestScreenState());
  // The field's maxLength and the counter share one constant and both count UTF-16 units, so they
  // agree: "长夜" followed by a space reads 3/500, although submit trims that space before sending.
  return (
    <SecondaryPage title="我要求片" onBack={() => Navigation.back()}>
      <div className={styles.scroll} data-testid="movie-request-screen">
        <label htmlFor="movie-request-text" className={`${t15.w500.className} ${styles.heading}`}>
          影片描述
        </label>
        <div className={styles.box}>
          <textarea
            id="movie-request-text"
            className={`${t14.className} ${styles.field}`}
            value={state.text}
            placeholder={HINT}
            maxLength={MOVIE_REQUEST_MAX_LENGTH}
            onChange={(event) => state.setText(event.target.value)}
          />
        </div>
        <span className={`${t12.className} ${styles.counter}`} data-testid="movie-request-counter">
          {state.counterText}
        </span>
        <div className={styles.submit}>
          <PlainLabelGradientBorderButton
            label={state.isSubmitting ? "提交中..." : "提交"}
            textStyle={t14.bold}
            labelClassName={styles.submitLabel}
            size={{ width: "100%", height: inW(46) }}
            radius={inW(23)}
            borderWidth={0.5}
            onTap={state.isSubmitting ? undefined : () => void state.submit()}
          />
        </div>
      </div>
    </SecondaryPage>
  );
});
