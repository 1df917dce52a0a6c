/*
 * Draws the feedback form: text, pictures, e-mail address and a submit button. The controller's
 * state is the source of both text fields: each keystroke goes to a setter, which stores it,
 * recomputes whether submitting is allowed and asks for a redraw. The picture picker is handed no
 * value; it only reports its current pictures through onChanged.
 */
import type { ReactNode } from 'react';
import { tr } from '@/config/translate';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { NinePalaceGridImagePicker } from '@/common/widgets/nine_palace_grid_image_picker';
import { FeedbackPageLogic } from './feedback_page_logic';
import styles from './feedback_page.module.css';

/**
 * With htmlFor, a click on the label focuses the field of that id, so the two strings must match.
 * The picture row passes none and uses the notice for its count, for example "(2/3)".
 */
function LabelRow({ label, notice, htmlFor }: { label: string; notice?: ReactNode; htmlFor?: string }) {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      <span className={styles.labelText}>{label}</span>
      {notice ? <span className={styles.notice}>{notice}</span> : null}
    </label>
  );
}

export function FeedbackPage() {
  const logic = usePageController(() => new FeedbackPageLogic());
  // The state object is never replaced, only its fields change, so reading it anew on each draw
  // gives the current values. The button is enabled once both texts are non-blank; an address like
  // "abc" therefore enables it, and the missing "@" is reported only on submit.
  const { state } = logic;
  return (
    <AppPageScaffold title={tr('feedback_page_app_title_问题反馈')} testId="feedback-page">
      <div className={styles.form}>
        <LabelRow label={tr('feedback_page_反馈内容')} htmlFor="feedback-content" />
        <textarea
          id="feedback-content"
          className={styles.field}
          rows={3}
          value={state.content}
          placeholder={tr('feedback_page_input_hit_请描述您所遇到的问题或提供建议')}
          onChange={(event) => logic.setContent(event.target.value)}
        />
        <LabelRow label={tr('feedback_page_图片上传')} notice={`(${state.images.length}/3)`} />
        <NinePalaceGridImagePicker onChanged={(images) => logic.setImages(images)} />
        <LabelRow label={tr('feedback_page_电子邮箱')} htmlFor="feedback-email" />
        <input
          id="feedback-email"
          className={styles.field}
          type="email"
          inputMode="email"
          value={state.email}
          placeholder={tr('feedback_page_input_hit_电子邮箱')}
          onChange={(event) => logic.setEmail(event.target.value)}
        />
        <button
          type="button"
          className={`${styles.submit} ${state.canSubmit ? styles.enabled : styles.disabled}`}
          disabled={!state.canSubmit}
          onClick={() => void logic.submit()}
        >
          {tr('feedback_page_提交')}
        </button>
      </div>
    </AppPageScaffold>
  );
}
