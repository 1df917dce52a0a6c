import type { CSSProperties } from 'react';
import type { SectionsList } from '@/core/model/HomeSectionsModel';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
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

/** Two columns of cards 5/7 as high as wide; an odd last card leaves the right cell empty. */
export function VideoGrid({ works, onTap }: { works: readonly SectionsList[]; onTap: (work: SectionsList) => void }) {
  return (
    <div className={video.grid}>
      {works.map((work, index) => (
        <VideoCard key={index} work={work} onTap={onTap} className={video.gridCard} />
      ))}
    </div>
  );
}
