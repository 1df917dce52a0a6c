import type { CSSProperties } from 'react';
import { AppThemeManager } from '@/common/theme/app_theme';
import type { SectionsList } from '@/core/model/HomeSectionsModel';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
import { NearScreenRows } from './windowed_items';
import video from './video_styles.module.css';

/** A video work's card: the picture filling the card with the title on a dark bar along its bottom. */
export function VideoCard({ work, onTap, className, style }: { work: SectionsList; onTap: (work: SectionsList) => void; className?: string; style?: CSSProperties }) {
  return (
    <div className={className ? `${video.card} ${className}` : video.card} style={style} onClick={() => onTap(work)} data-testid="video-card">
      <WorkCover url={work.vertical_image} title={work.title} width="100%" height="100%" />
      <span className={video.caption}>{work.title ?? ''}</span>
    </div>
  );
}

/** A grid row's height in a grid `width` wide: two cells an item gap apart, each 5/7 as high as wide. */
function gridRowHeight(width: number): number {
  return (((width - AppThemeManager.sizeStyleOf().spacing) / 2) * 5) / 7;
}

/** Two columns of cards 5/7 as high as wide; an odd last card leaves the right cell empty. */
export function VideoGrid({ works, onTap }: { works: readonly SectionsList[]; onTap: (work: SectionsList) => void }) {
  return (
    <NearScreenRows
      rowCount={Math.ceil(works.length / 2)}
      rowHeight={gridRowHeight}
      gap={AppThemeManager.sizeStyleOf().spacing}
      className={video.grid}
      renderRow={(row) => (
        <div className={video.gridRow}>
          {works.slice(row * 2, row * 2 + 2).map((work, cell) => (
            <VideoCard key={cell} work={work} onTap={onTap} className={video.gridCard} />
          ))}
        </div>
      )}
    />
  );
}
