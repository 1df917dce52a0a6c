import { tr } from '@/config/translate';
import styles from './nine_palace_grid.module.css';

export interface NinePalaceGridImagePreviewProps {
  images: readonly string[];
  /** Without it the cells do not react, and a tap goes to what holds the grid. */
  onTap?: (index: number, url: string) => void;
}

/** Pictures three to a row in square cells with rounded corners; nothing for no pictures. */
export function NinePalaceGridImagePreview({ images, onTap }: NinePalaceGridImagePreviewProps) {
  if (images.length === 0) return null;
  return (
    <div className={styles.grid} data-testid="image-preview">
      {images.map((url, index) => (
        <div key={`${index}:${url}`} className={styles.cell}>
          <img
            className={styles.cover}
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            role={onTap ? 'button' : undefined}
            aria-label={onTap ? tr('feedback_page_查看图片') : undefined}
            tabIndex={onTap ? 0 : undefined}
            onClick={onTap ? () => onTap(index, url) : undefined}
          />
        </div>
      ))}
    </div>
  );
}
