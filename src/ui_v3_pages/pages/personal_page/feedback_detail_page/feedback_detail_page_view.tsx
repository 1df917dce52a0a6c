/*
 * Shows one feedback thread: the user's question first, then its replies in the order they are
 * stored. Everything comes from the thread passed as the argument, with no request made here.
 * Question and replies share MessageCard, and a tapped image goes through the controller to the
 * image viewer.
 */
import { tr } from '@/config/translate';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { NinePalaceGridImagePreview } from '@/common/widgets/nine_palace_grid_image_preview';
import type { FeedbackListData } from '@/core/model/FeedbackListModel';
import { formatFeedbackTime } from '@/ui_v3_pages/shared/format_feedback_time';
import styles from '@/ui_v3_pages/shared/feedback_card.module.css';
import { FeedbackDetailPageLogic } from './feedback_detail_page_logic';

interface MessageCardProps {
  heading: string;
  time: number | null;
  content: string | null;
  images: readonly string[];
  /**
   * Receives the position within this card's own images, not within the whole thread.
   */
  onImageTap: (index: number) => void;
}

/**
 * Knows nothing of the controller: it reports only a position, and the page pairs that with the
 * right image list. Null content is drawn as an empty block.
 */
function MessageCard({ heading, time, content, images, onImageTap }: MessageCardProps) {
  return (
    <div className={styles.card} data-testid="feedback-message">
      <div className={styles.heading}>
        <span className={styles.title}>{heading}</span>
        <span className={styles.headingTime}>{formatFeedbackTime(time)}</span>
      </div>
      <div className={styles.content}>{content ?? ''}</div>
      <NinePalaceGridImagePreview images={images} onTap={(index) => onImageTap(index)} />
    </div>
  );
}

export function FeedbackDetailPage({ args: thread }: { args: FeedbackListData }) {
  const logic = usePageController(() => new FeedbackDetailPageLogic());
  // One array serves both the card and openImage, so a tapped position means the same image in
  // each.
  const images = thread.images ?? [];
  return (
    <AppPageScaffold title={tr('feedback_detail_page_app_title_我的反馈')} testId="feedback-detail-page">
      <div className={styles.list}>
        <MessageCard
          heading={tr('feedback_detail_page_问题')}
          time={thread.create_time}
          content={thread.content}
          images={images}
          onImageTap={(index) => logic.openImage(images, index)}
        />
        {(thread.children ?? []).map((reply, index) => {
          // Taken for each reply separately, so a tap in a reply opens that reply's images,
          // starting at the one tapped, and never the question's.
          const replyImages = reply.images ?? [];
          // A reply without an id is keyed by its position, such as "i0" for the first.
          return (
            <MessageCard
              key={reply.id ?? `i${index}`}
              heading={tr('feedback_detail_page_回复')}
              time={reply.create_time}
              content={reply.content}
              images={replyImages}
              onImageTap={(at) => logic.openImage(replyImages, at)}
            />
          );
        })}
      </div>
    </AppPageScaffold>
  );
}
