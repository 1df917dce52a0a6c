import { Fragment, useRef, useState, type ReactNode } from 'react';
import { pagingTarget } from './section_layout';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  /**
   * Null until the finger has moved more than 6 px; the direction then holds for the rest of the
   * drag.
   */
  horizontal: boolean | null;
  /**
   * Recent positions, from which the release speed is worked out.
   */
  samples: Array<{ x: number; t: number }>;
}

/** Pages drawn beyond the row's view, before and after it: a fling moves a page or two. */
const PAGES_AROUND = 2;

/** The pages [first, end) near a row at `offset` whose pages but the last are `itemDimension` wide. */
function pagesNearOffset(offset: number, itemDimension: number, pageCount: number): { first: number; end: number } {
  const first = Math.min(Math.max(Math.floor(offset / itemDimension) - PAGES_AROUND, 0), pageCount);
  // The view is at most two pages wide (each page but the last is 0.65 of it).
  const end = Math.min(Math.floor(offset / itemDimension) + 2 + PAGES_AROUND + 1, pageCount);
  return { first, end: Math.max(first, end) };
}

/**
 * A horizontal row that the finger drags and that comes to rest on a page of `itemDimension`
 * (`pagingTarget`); every page is `itemDimension` wide but the last (`lastWidth`), and only the pages
 * near the view are drawn. Its swipes move the row only, never the home pager.
 */
export function PagedTrack({ itemDimension, lastWidth, height, pageCount, renderPage }: { itemDimension: number; lastWidth: number; height: number; pageCount: number; renderPage: (index: number) => ReactNode }) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const moved = useRef(false);

  const maxOffset = () => Math.max(0, (track.current?.scrollWidth ?? 0) - (viewport.current?.clientWidth ?? 0));
  const clamp = (value: number) => Math.min(Math.max(value, 0), maxOffset());

  const onPointerDown = (event: React.PointerEvent) => {
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startOffset: offset, horizontal: null, samples: [{ x: event.clientX, t: event.timeStamp }] };
    moved.current = false;
    setAnimating(false);
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null && Math.hypot(dx, dy) > 6) current.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!current.horizontal) return;
    moved.current = true;
    current.samples = [...current.samples.filter((s) => event.timeStamp - s.t < 100), { x: event.clientX, t: event.timeStamp }];
    setOffset(clamp(current.startOffset - dx));
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const first = current.samples[0];
    const last = current.samples[current.samples.length - 1];
    const seconds = (last.t - first.t) / 1000;
    // A finger moving left moves the row forward.
    const velocity = seconds > 0 ? -(last.x - first.x) / seconds : 0;
    const target = pagingTarget(offset, velocity, itemDimension, maxOffset());
    setAnimating(true);
    setOffset(clamp(target ?? offset));
  };

  const { first, end } = pagesNearOffset(offset, itemDimension, pageCount);
  const pages: ReactNode[] = [];
  for (let index = first; index < end; index++) pages.push(<Fragment key={index}>{renderPage(index)}</Fragment>);
  return (
    <div
      ref={viewport}
      className="swiper-no-swiping"
      data-testid="paged-track"
      data-offset={Math.round(offset)}
      style={{ overflow: 'hidden', height, touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The end of a drag is not a tap on the work under the finger.
        if (moved.current) event.stopPropagation();
        moved.current = false;
      }}
    >
      <div
        ref={track}
        style={{ display: 'flex', width: 'max-content', transform: `translate3d(${-offset}px, 0, 0)`, transition: animating ? 'transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none' }}
      >
        {first > 0 ? <div style={{ flex: 'none', width: first * itemDimension }} /> : null}
        {pages}
        {end < pageCount ? <div style={{ flex: 'none', width: (pageCount - 1 - end) * itemDimension + lastWidth }} /> : null}
      </div>
    </div>
  );
}
