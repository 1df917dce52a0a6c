import { refresherFooterLabel } from '@/common/widgets/refresher';
import { ActivityIndicator } from '@/kit/src/widget/activity_indicator';
import styles from './reader_scroll_view.module.css';

/** The strip at the edge of the readers and the video player while more is loading. */
export function ReaderLoadingWidget() {
  return (
    <div className={styles.loadingStrip} data-testid="reader-loading" role="status">
      <ActivityIndicator radius={8} />
      <span>{refresherFooterLabel('loading')}</span>
    </div>
  );
}
