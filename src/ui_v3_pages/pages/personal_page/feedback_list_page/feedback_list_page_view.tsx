/*
 * Lists the user's feedback threads as cards with time, answer status, text and pictures. The
 * controller supplies the root page's model, and AppPageBody calls the content function to draw
 * it. A tap goes back to the controller, which opens the thread and later changes its read flag in
 * place, then asks for a redraw so the card is drawn from the new flag.
 */
import { tr } from '@/config/translate';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { NinePalaceGridImagePreview } from '@/common/widgets/nine_palace_grid_image_preview';
import { AppNoData } from '@/common/widgets/small_widgets';
import { isUnreadFeedback, type FeedbackListData } from '@/core/model/FeedbackListModel';
import { FeedbackListPageLogic } from './feedback_list_page_logic';
import { formatFeedbackTime } from '@/ui_v3_pages/shared/format_feedback_time';
import styles from '@/ui_v3_pages/shared/feedback_card.module.css';

function ThreadCard({ thread, onTap }: { thread: FeedbackListData; onTap: () => void }) {
  // Only exactly 1 counts as answered; 0 or a missing value shows the waiting label. The red dot
  // is decided separately, so an answered thread can appear with or without it.
  const replied = thread.reply === 1;
  return (
    <div className={`${styles.card} ${styles.tappable}`} role="button" onClick={onTap} data-testid="feedback-thread">
      <div className={styles.heading}>
        <span className={styles.time}>{formatFeedbackTime(thread.create_time)}</span>
        {isUnreadFeedback(thread) ? <span className={styles.dot} data-testid="red-dot" /> : null}
        <span className={replied ? styles.replied : styles.waiting}>
          {tr(replied ? 'feedback_list_page_app_title_已回复' : 'feedback_list_page_app_title_待回复')}
        </span>
      </div>
      <div className={styles.content}>{thread.content ?? ''}</div>
      <NinePalaceGridImagePreview images={thread.images ?? []} />
    </div>
  );
}

export function FeedbackListPage() {
  const logic = usePageController(() => new FeedbackListPageLogic());
  return (
    <AppPageScaffold title={tr('feedback_list_page_app_title_我的反馈')} testId="feedback-list-page">
      <AppPageBody
        controller={logic}
        content={() => {
          // Read inside the function, so each redraw picks up the model the controller holds at
          // that moment. A missing model or missing data becomes an empty list and shows the
          // no-data view.
          const threads = logic.state.feedbackListModel?.data ?? [];
          if (threads.length === 0) return <AppNoData />;
          // A thread without an id is keyed by position; the "i" keeps position 2 ("i2") from
          // clashing with id 2. Such a thread still opens, but no read mark is sent for it.
          return (
            <div className={styles.list}>
              {threads.map((thread, index) => (
                <ThreadCard key={thread.id ?? `i${index}`} thread={thread} onTap={() => logic.openDetail(thread)} />
              ))}
            </div>
          );
        }}
      />
    </AppPageScaffold>
  );
}
