/*
 * Draws one reading-history row from the entry it is given and passes that entry back on a tap;
 * missing texts become empty strings.
 */
import { useState } from 'react';
import type { ReadHistoryData } from '@/core/model/ReadHistoryModel';
import styles from './book_read_history_item.module.css';

/** One entry: the cover, the work's title and the title of the chapter read last. */
export function BookReadHistoryItem({ item, onTap }: { item: ReadHistoryData; onTap: (item: ReadHistoryData) => void }) {
  const url = item.vertical_image ?? '';
  // Keeps the URL that failed instead of a flag: a broken cover stays hidden, but a row that
  // receives an entry with another URL tries the new image.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.row} role="button" data-testid="read-history-item" onClick={() => onTap(item)}>
      <div className={styles.cover}>{url && failed !== url ? <img src={url} alt={item.title ?? ''} loading="lazy" decoding="async" onError={() => setFailed(url)} /> : null}</div>
      <div className={styles.texts}>
        <div className={styles.title}>{item.title ?? ''}</div>
        <div className={styles.chapter}>{item.chapterTitle ?? ''}</div>
      </div>
    </div>
  );
}
