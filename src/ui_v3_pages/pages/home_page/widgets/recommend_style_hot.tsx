/*
 * Draws a ranked list of works as swipeable pages sized from the section's own width. The first
 * render has no width, so it shows an empty box; a layout effect then measures that box, and the
 * stored width leads to a new render with the pages. `rankingLayout` turns works and width into
 * page, cover and body sizes, which both the paged track and the rows use, so the two stay in
 * step.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { pngAsset } from '@/common/assets';
import { logger } from '@/core/util/logger';
import type { SectionsList } from '@/core/model/HomeSectionsModel';
import { ReadsBadge } from './recommended_comm_title';
import { SectionBox } from './section_parts';
import { rankingLayout, type RankingLayout } from './section_layout';
import type { SectionStyleProps } from './section_style_props';
import { PagedTrack } from './paged_track';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
import styles from './section_styles.module.css';
import { NearImage } from '@/kit/src/widget/near_image';

/** One work of a ranking page: the cover, the title, the author and the reads. */
function RankingItem({ work, layout, pageWidth, onTap }: { work: SectionsList; layout: RankingLayout; pageWidth: number; onTap: (work: SectionsList) => void }) {
  // The row is as high as its cover, so rows plus the 8px gaps of the page column add up to
  // `bodyHeight`.
  return (
    <div className={styles.listRow} style={{ width: pageWidth, height: layout.coverHeight }} onClick={() => onTap(work)} data-testid="ranking-item">
      <WorkCover url={work.vertical_image} title={work.title} width={layout.coverWidth} height={layout.coverHeight} />
      <div className={styles.listRowText}>
        <span className={`${styles.text18} ${styles.clamp2}`}>{work.title ?? ''}</span>
        <span className={`${styles.text12Grey} ${styles.oneLine}`} style={{ maxWidth: '100%' }}>
          {work.author ?? ''}
        </span>
        <div className={styles.listRowBottom}>
          <ReadsBadge reads={work.reads} />
        </div>
      </div>
    </div>
  );
}

/** Style 8: the hot ranking, pages of up to three works that snap as they are swiped. */
export function RecommendStyleHot({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  const works = homeSectionsData.sectionsList ?? [];
  // This ref sits on a div that is rendered even without a layout; the effect runs once per mount
  // and would find nothing to measure if the div came later.
  const box = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setBoxWidth(element.clientWidth);
    measure();
    // Without `ResizeObserver` the first measurement stands, and later width changes go unnoticed.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A width of 361 and seven works give pages of 3, 3 and 1, snapping at 234.65, with the last
  // page 361 wide. An empty list yields null, as there would be no last page to take a width from.
  const layout = boxWidth > 0 && works.length > 0 ? rankingLayout(works, boxWidth) : null;
  if (layout) logger.debug(`当前分发的count:${layout.pages.length} contents.length:${works.length}`);
  const icon = <NearImage src={pngAsset('Vantrel_icon_recommend_hot')} alt="" width={24} height={24} style={{ marginRight: 6 }} />;
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} icon={icon} testId="section-style-8">
      <div ref={box}>
        {layout ? (
          <PagedTrack
            itemDimension={layout.itemDimension}
            lastWidth={layout.pageWidths[layout.pageWidths.length - 1]}
            height={layout.bodyHeight}
            pageCount={layout.pages.length}
            renderPage={(index) => (
              <div data-testid="ranking-page" style={{ width: layout.pageWidths[index], flex: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
                {layout.pages[index].map((work, row) => (
                  <RankingItem key={row} work={work} layout={layout} pageWidth={layout.pageWidths[index]} onTap={onItemTap} />
                ))}
              </div>
            )}
          />
        ) : null}
      </div>
    </SectionBox>
  );
}
