/*
 * Draws one favourite as a cover above its title, with `overlay` on top of the picture; the cell
 * acts as a button only when `onTap` is given.
 */
import { useState, type ReactNode } from 'react';
import type { CollectsListData } from '@/core/model/CollectsListModel';
import styles from './bookshelf_cover.module.css';

/** A favourite's cover (3 by 4, cropped; nothing while it loads or when it fails) over its one-line title. */
export function BookshelfCover({ item, onTap, overlay }: { item: CollectsListData; onTap?: () => void; overlay?: ReactNode }) {
  const url = item.vertical_image ?? '';
  // Holds the address that failed, not a flag, so a favourite whose `vertical_image` changes gets
  // a fresh attempt.
  const [failed, setFailed] = useState<string | null>(null);
  const title = item.title ?? '';
  return (
    <div className={styles.cell} data-testid="bookshelf-book" onClick={onTap} role={onTap ? 'button' : undefined} aria-label={onTap ? title : undefined} style={onTap ? { cursor: 'pointer' } : undefined}>
      <div className={styles.cover}>
        {url && failed !== url ? <img className={styles.image} src={url} alt={title} loading="lazy" decoding="async" onError={() => setFailed(url)} /> : null}
        {overlay}
      </div>
      <div className={styles.title}>{title}</div>
    </div>
  );
}
