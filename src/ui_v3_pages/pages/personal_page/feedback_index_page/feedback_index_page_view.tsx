/*
 * Draws the feedback menu: one row opens the form, the other the list of sent feedback. Taps go to
 * the controller, while the red dot comes straight from a shared hook, as the controller holds no
 * unread state.
 */
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { useUnreadFeedback } from '@/ui_v3_pages/shared/root_page_port';
import { FeedbackIndexPageLogic } from './feedback_index_page_logic';
import styles from './feedback_index_page.module.css';

interface EntryProps {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Defaults to true, so a row has to opt out; the last row does, as nothing follows it.
   */
  isNeedDivider?: boolean;
  isRedDot?: boolean;
}

/**
 * The icon has an empty alt and the arrow is hidden from screen readers, so the label alone names
 * the button.
 */
function Entry({ icon, label, onTap, isNeedDivider = true, isRedDot = false }: EntryProps) {
  return (
    <button type="button" className={`${styles.entry} ${isNeedDivider ? styles.divider : ''}`} onClick={onTap}>
      <img src={pngAsset(icon)} alt="" width={24} height={24} />
      <span className={styles.label}>{label}</span>
      {isRedDot ? <span className={styles.dot} data-testid="red-dot" /> : null}
      <span className={styles.arrow} aria-hidden>
        ›
      </span>
    </button>
  );
}

export function FeedbackIndexPage() {
  const logic = usePageController(() => new FeedbackIndexPageLogic());
  // Passed only to the list row, since that is where an unread answer can be opened.
  const unread = useUnreadFeedback();
  return (
    <AppPageScaffold title={tr('feedback_index_page_app_title_意见反馈')} testId="feedback-index-page">
      <Entry icon="Vantrel_my_feedback" label={tr('feedback_page_app_title_问题反馈')} onTap={() => logic.toFeedbackPage()} />
      <Entry
        icon="Vantrel_feedback_list"
        label={tr('feedback_list_page_app_title_我的反馈')}
        onTap={() => logic.toFeedbackListPage()}
        isNeedDivider={false}
        isRedDot={unread}
      />
    </AppPageScaffold>
  );
}
