/*
 * Draws a row of covers in which one is selected, with that work's title and intro below and a
 * button to open it. The selected index is the one piece of state: it picks the enlarged cover,
 * the texts and the work the button opens. Tapping another cover moves the selection, while
 * tapping the selected one opens it.
 */
import { useState } from 'react';
import { tr } from '@/config/translate';
import { AppThemeManager } from '@/common/theme/app_theme';
import { SmallTextButton } from '@/common/widgets/small_widgets';
import { RecommendedCommTitle } from './recommended_comm_title';
import type { SectionStyleProps } from './section_style_props';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
import { WindowedRow } from './windowed_items';
import styles from './section_styles.module.css';
import most from './recommended_style_most.module.css';

/** Style 1: a row of covers with the selected one enlarged, its title and intro, and a read button. */
export function RecommendedStyleMost({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  // The index outlives a change of section data, so it may point past the end of a shorter new
  // list.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const works = homeSectionsData.sectionsList ?? [];
  // Past the end, or with no works, this is undefined: title and intro are blank and the button
  // does nothing.
  const selected = selectedIndex < works.length ? works[selectedIndex] : undefined;
  const sizes = AppThemeManager.sizeStyleOf();
  // The row's `gap` and `padding` must match what the `coverRow` class sets, since the spacers for
  // undrawn covers are computed from them. `estimateWidth` is a first guess, replaced once a cover
  // is measured.
  return (
    <section className={most.most} data-testid="section-style-1">
      <div className={most.inset}>
        <RecommendedCommTitle title={homeSectionsData.title ?? ''} showMore onMore={onMore} />
      </div>
      <WindowedRow
        count={works.length}
        className={most.coverRow}
        gap={sizes.spacing}
        padding={sizes.pageMargin}
        estimateWidth={(rowWidth) => (rowWidth - 6 * sizes.pageMargin) / 3.125}
        renderItem={(index) => (
          <div
            className={index === selectedIndex ? most.selectedCover : most.coverBox}
            data-selected={index === selectedIndex}
            onClick={() => (index === selectedIndex ? onItemTap(works[index]) : setSelectedIndex(index))}
          >
            <WorkCover url={works[index].vertical_image} title={works[index].title} width="100%" height="100%" />
          </div>
        )}
      />
      <span className={`${most.inset} ${styles.text18} ${styles.oneLine}`} data-testid="most-title">
        {selected?.title ?? ''}
      </span>
      <span className={`${most.inset} ${styles.text12Grey} ${styles.clamp2}`}>{selected?.intro ?? ''}</span>
      <div className={most.button}>
        <SmallTextButton text={tr('recommended_style_most_立即阅读')} onTap={() => selected && onItemTap(selected)} />
      </div>
    </section>
  );
}
