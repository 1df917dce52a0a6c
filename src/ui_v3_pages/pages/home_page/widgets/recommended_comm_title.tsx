/*
 * Supplies two small pieces shared by the sections: the title row and the reads badge.
 */
import type { ReactNode } from 'react';
import { pngAsset } from '@/common/assets';
import { tr } from '@/config/translate';
import { readsLabel } from './section_layout';
import styles from './section_styles.module.css';
import { NearImage } from '@/kit/src/widget/near_image';

export interface RecommendedCommTitleProps {
  /**
   * Null or undefined falls back to the plain pill mark.
   */
  icon?: ReactNode;
  title: string;
  showMore: boolean;
  /**
   * `showMore` alone decides whether the chip appears; without this callback a tap on it does
   * nothing.
   */
  onMore?: () => void;
}

/** A section's title row: the leading mark, the title and the "more" chip. */
export function RecommendedCommTitle({ icon, title, showMore, onMore }: RecommendedCommTitleProps) {
  return (
    <div className={styles.title}>
      {icon ?? <span className={styles.pill} />}
      <span className={styles.titleText} role="heading" aria-level={2}>
        {title}
      </span>
      {showMore ? (
        <button type="button" className={styles.more} onClick={() => onMore?.()} data-testid="section-more">
          {tr('recommended_comm_title_更多')}
          <img src={pngAsset('Vantrel_icon_arrow')} alt="" width={24} height={24} />
        </button>
      ) : null}
    </div>
  );
}

/** The orange reads badge. */
export function ReadsBadge({ reads }: { reads: number | null | undefined }) {
  // The label comes from `readsLabel`: 1000 stays "1000" and 1500 becomes "2k". With null reads
  // the text is empty, but the eye icon is still drawn.
  return (
    <span className={styles.badge}>
      <NearImage src={pngAsset('Vantrel_icon_eye')} alt="" width={12} height={12} />
      {readsLabel(reads)}
    </span>
  );
}
