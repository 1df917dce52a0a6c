import type { CSSProperties, ReactNode } from 'react';
import { AppThemeManager } from '@/common/theme/app_theme';
import type { SectionsList } from '@/core/model/HomeSectionsModel';
import { ReadsBadge, RecommendedCommTitle } from './recommended_comm_title';
import type { SectionStyleProps } from './section_style_props';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
import { NearScreenRows, WindowedRow } from './windowed_items';
import styles from './section_styles.module.css';

/** The white box of styles 2 to 11: the title with its "more" chip, a gap, the body. */
export function SectionBox({ homeSectionsData, onMore, icon, showMore = true, children, testId }: Pick<SectionStyleProps, 'homeSectionsData' | 'onMore'> & { icon?: ReactNode; showMore?: boolean; children: ReactNode; testId: string }) {
  return (
    <section className={styles.box} data-testid={testId}>
      <RecommendedCommTitle icon={icon} title={homeSectionsData.title ?? ''} showMore={showMore} onMore={onMore} />
      {children}
    </section>
  );
}

/** A cover with the title below it, `className` setting its width. */
export function CoverCard({ work, onTap, className, style }: { work: SectionsList; onTap: (work: SectionsList) => void; className?: string; style?: CSSProperties }) {
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={style} onClick={() => onTap(work)} data-testid="cover-card">
      <WorkCover url={work.vertical_image} title={work.title} width="100%" aspectRatio="3 / 4" />
      <span className={`${styles.text18} ${styles.oneLine}`}>{work.title ?? ''}</span>
    </div>
  );
}

/** The cards of styles 2 and 6 in a row `rowWidth` wide: three and a part of a fourth (`cardLoose`). */
export const looseCardWidth = (rowWidth: number) => (rowWidth - 3 * AppThemeManager.sizeStyleOf().spacing) / 3.3;
/** The cards of style 7: three fill the row (`cardTight`). */
export const tightCardWidth = (rowWidth: number) => (rowWidth - 4 * AppThemeManager.sizeStyleOf().spacing) / 3;

/** A horizontally scrolling row of cover cards `cardWidth` wide (as `cardClassName` draws them). */
export function CardRow({ works, onTap, cardClassName, cardWidth }: { works: readonly SectionsList[]; onTap: (work: SectionsList) => void; cardClassName: string; cardWidth: (rowWidth: number) => number }) {
  return (
    <WindowedRow
      count={works.length}
      className={styles.cardRow}
      gap={AppThemeManager.sizeStyleOf().spacing}
      estimateWidth={cardWidth}
      renderItem={(index) => <CoverCard work={works[index]} onTap={onTap} className={cardClassName} />}
    />
  );
}

/** A 144-high row: the cover, then the title, intro, author and reads. */
export function ListRow({ work, onTap }: { work: SectionsList; onTap: (work: SectionsList) => void }) {
  return (
    <div className={styles.listRow} onClick={() => onTap(work)} data-testid="list-row">
      <WorkCover url={work.vertical_image} title={work.title} width={108} height={144} />
      <div className={styles.listRowText}>
        <span className={`${styles.text18} ${styles.oneLine}`} style={{ maxWidth: '100%' }}>
          {work.title ?? ''}
        </span>
        <span className={`${styles.text12Grey} ${styles.clamp3}`}>{work.intro ?? ''}</span>
        <div className={styles.listRowBottom}>
          <span className={`${styles.text12Grey} ${styles.oneLine}`} style={{ flex: '1 1 auto' }}>
            {work.author ?? ''}
          </span>
          <ReadsBadge reads={work.reads} />
        </div>
      </div>
    </div>
  );
}

const LIST_ROW_HEIGHT = () => 144;

/** List rows a standard gap apart. */
export function ListRows({ works, onTap }: { works: readonly SectionsList[]; onTap: (work: SectionsList) => void }) {
  return (
    <NearScreenRows
      rowCount={works.length}
      rowHeight={LIST_ROW_HEIGHT}
      gap={AppThemeManager.sizeStyleOf().verticalSpacingUnit}
      className={styles.column}
      renderRow={(index) => <ListRow work={works[index]} onTap={onTap} />}
    />
  );
}
