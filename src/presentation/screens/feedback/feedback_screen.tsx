/*
 * Draws the feedback form and passes user input to a state object, which owns the form's values
 * and the sending. Typing goes through setContent, which may shorten the text before it returns as
 * the textarea's value, so the field shows what the state accepted. The media selector works on
 * the controller held by that same state. While a submission runs, the button changes its label
 * and loses its tap handler, which backs up the state's own check against sending twice.
 */
import { observer } from "mobx-react-lite";
import { inW } from "../../../core/utils/ui_values";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { usePageState } from "../../base/use_page_state";
import { PlainLabelGradientBorderButton } from "../../components/common/button/plain_label_gradient_border_button";
import { CircularSpinner } from "../../components/common/progress/progress_indicators";
import { BarTextButton, SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { FeedbackMediaSelector } from "../../components/feature/feedback/feedback_media_selector";
import { colorVar } from "../../theme/app_theme";
import { t12, t14, t15 } from "../../theme/text_style";
import { createFeedbackScreenState, type FeedbackScreenState } from "./feedback_screen_state";
import styles from "./feedback_screen.module.css";

const contentHint = "描述问题或意见的详细情况，有助于我们快速帮您\n解决 祝您一切安好，幸福快乐！";

/** The feedback form: a type, a description with pictures and a video, and "提交". */
export const FeedbackScreen = observer(function FeedbackScreen() {
  // The route's movieId, playLineId and playUrl go into the state when it is created and are sent
  // with the feedback, as null where the route has none.
  const route = useRouteParams("/feedback");
  const state = usePageState(() => createFeedbackScreenState(route));

  return (
    <SecondaryPage
      title="反馈"
      onBack={() => Navigation.back()}
      testId="feedback-screen"
      right={<BarTextButton label="反馈记录" onTap={() => Navigation.go("/feedback/list")} />}
    >
      <div className={styles.form}>
        <h2 className={`${t15.w500.className} ${styles.heading}`}>选择反馈类型</h2>
        <FeedbackTypeChips state={state} />
        <h2 className={`${t15.w500.className} ${styles.heading}`}>意见问题</h2>
        <div className={styles.box}>
          <textarea
            className={`${t14.className} ${styles.field}`}
            aria-label="意见问题"
            placeholder={contentHint}
            value={state.content}
            onChange={(event) => state.setContent(event.target.value)}
          />
          <FeedbackMediaSelector controller={state.mediaController} />
        </div>
        <div className={`${t12.className} ${styles.counter}`} data-testid="feedback-counter">
          {state.counterText}
        </div>
        <div className={styles.submit}>
          <PlainLabelGradientBorderButton
            label={state.isSubmitting ? "提交中..." : "提交"}
            textStyle={t14.bold}
            labelClassName={styles.submitLabel}
            size={{ width: inW(343), height: inW(46) }}
            radius={inW(23)}
            borderWidth={0.5}
            onTap={state.isSubmitting ? undefined : () => void state.submit()}
          />
        </div>
      </div>
    </SecondaryPage>
  );
});

/**
 * Reads the type fields inside its own observer. Typing in the description re-renders the form
 * around it, but not the chips, as long as they receive the same state object.
 */
const FeedbackTypeChips = observer(function FeedbackTypeChips({ state }: { state: FeedbackScreenState }) {
  if (state.isLoadingTypes) {
    return (
      <div className={styles.typesLoading}>
        <CircularSpinner size={inW(20)} strokeRatio={0.1} color={colorVar("white")} />
      </div>
    );
  }
  // An empty list also follows a failed load. The heading above stays without chips, and since no
  // type can then be picked, submitting only brings up the request to choose one.
  if (state.feedbackTypes.length === 0) return null;
  return (
    <div className={styles.chips} role="group" aria-label="选择反馈类型">
      {state.feedbackTypes.map((type) => {
        // The selected id starts as null, so no chip is pressed until the user picks one.
        // Comparing ids allows one selected chip at a time, and tapping it again keeps it
        // selected.
        const selected = type.id === state.selectedTypeId;
        return (
          <button
            key={type.id}
            type="button"
            aria-pressed={selected}
            className={`${t14.bold.className} ${styles.chip} ${selected ? styles.chipSelected : ""}`}
            onClick={() => state.selectType(type.id)}
          >
            {type.name}
          </button>
        );
      })}
    </div>
  );
});
