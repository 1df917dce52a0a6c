/*
 * Shows a section's works in a looping, centred Swiper. The works are first padded to at least ten
 * entries, then drawn either whole or virtually depending on their number. As the slides move,
 * Swiper's progress and transition events go to the scaling helpers, and a tap on a slide hands
 * its work to the caller.
 */
import { useMemo } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppThemeManager } from '@/common/theme/app_theme';
import { scaleByDistance, setScaleTransition } from './center_scale';
import { SectionBox } from './section_parts';
import { buildCarouselItems } from './section_layout';
import type { SectionStyleProps } from './section_style_props';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
import styles from './section_styles.module.css';

/**
 * Past this many works only the slides near the centre are drawn (a section may list thousands);
 * fewer are drawn whole, as the loop would show a virtual slide twice where it spans more than all.
 */
const VIRTUAL_FROM = 30;

/** Style 4: an endless carousel of covers with the centre one enlarged. */
export default function RecommendedStyleCarousel({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  // Four works become ten entries, with places 4 to 9 taking copies of works 0, 1, 2, 3, 0, 1. The
  // memo depends on the section object's identity, so a list changed in place would not be picked
  // up.
  const items = useMemo(() => buildCarouselItems(homeSectionsData.sectionsList ?? []), [homeSectionsData]);
  const sizes = AppThemeManager.sizeStyleOf();
  const aspectRatio = `${184 + sizes.spacing + sizes.appBarTitleFontSize} / 134`;
  // Thirty entries are drawn whole, 31 virtually. The value is also the Swiper's key, so crossing
  // the limit mounts a new instance instead of switching a running one.
  const virtual = items.length > VIRTUAL_FROM;
  // `slidesPerView` of 1 / 0.45 makes a slide 45% of the carousel's width, about 2.2 in view.
  // Slides are keyed by position because padded entries repeat the same works.
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-4">
      {items.length === 0 ? (
        <div />
      ) : (
        <div style={{ aspectRatio }}>
          <Swiper
            key={virtual ? 'virtual' : 'whole'}
            modules={[Virtual]}
            virtual={virtual ? { addSlidesBefore: 2, addSlidesAfter: 2 } : false}
            nested
            loop
            centeredSlides
            slidesPerView={1 / 0.45}
            watchSlidesProgress
            onProgress={(swiper) => scaleByDistance(swiper, 0.3)}
            onSetTransition={(swiper, duration) => setScaleTransition(swiper, duration)}
            style={{ height: '100%' }}
            data-testid="carousel"
          >
            {items.map((work, index) => (
              <SwiperSlide key={index} virtualIndex={index} style={{ height: '100%', padding: '0 10px', boxSizing: 'border-box' }}>
                <div onClick={() => onItemTap(work)} style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: sizes.spacing, cursor: 'pointer' }}>
                  <div style={{ flex: '1 1 auto', minHeight: 0 }}>
                    <WorkCover url={work.vertical_image} title={work.title} width="100%" height="100%" />
                  </div>
                  <span className={`${styles.text18} ${styles.oneLine}`}>{work.title ?? ''}</span>
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      )}
    </SectionBox>
  );
}
