import { useEffect, useLayoutEffect, useRef, type ReactNode, type TouchEvent, type WheelEvent, type MouseEvent } from 'react';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { ReaderLoadingWidget } from './reader_loading_widget';
import type { ReaderPageLogic } from './reader_logic';
import { ChapterViewKey, type ReaderPageState } from './reader_state';
import styles from './reader_scroll_view.module.css';

/** Fetches start this close to either end of the loaded chapters. */
export const PREFETCH_PX = 200;

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** The text key of a chapter's view: its identifier, or the object's own number when it has none. */
export function chapterViewKeyText(chapter: ChapterContentModel): string {
  const id = chapter.data?.chapterId;
  if (id !== null && id !== undefined) return String(id);
  let identity = identities.get(chapter);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(chapter, identity);
  }
  return `#${identity}`;
}

/** The tap band that opens the menu: strictly between a fifth and nine tenths of the screen height. */
export function isMenuTap(clientY: number, screenHeight: number): boolean {
  const ratio = clientY / screenHeight;
  return ratio > 0.2 && ratio < 0.9;
}

/**
 * A drag on content shorter than the screen: true fetches later chapters, false earlier ones, null
 * keeps the last direction. Speeds are compared at one decimal, vertical against horizontal.
 */
export function shortContentDirection(velocityX: number, velocityY: number): boolean | null {
  const vertical = Number(velocityY.toFixed(1)) || 0;
  const horizontal = Number(velocityX.toFixed(1)) || 0;
  if (vertical > horizontal) return false;
  if (vertical < horizontal) return true;
  return null;
}

interface Anchor {
  element: Element;
  top: number;
}

export interface ReaderScrollViewProps<S extends ReaderPageState> {
  logic: ReaderPageLogic<S>;
  /** Draws one chapter (free, or locked with its panel). */
  renderChapter: (chapter: ChapterContentModel) => ReactNode;
  /** A tap released on the page (not on a control), in screen coordinates. */
  onTapPage: (clientY: number) => void;
  background: string;
}

/**
 * The chapters as one scroller: earlier chapters above the opened one, later ones below. The view
 * keeps what is on screen in place when chapters are added above it or anything above it changes
 * height, reports visible chapters, follows the chapter whose top is on screen and asks for more
 * chapters near either end.
 */
export function ReaderScrollView<S extends ReaderPageState>({ logic, renderChapter, onTapPage, background }: ReaderScrollViewProps<S>) {
  const { state } = logic;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const anchor = useRef<Anchor | null>(null);
  const lastTop = useRef(0);
  const touch = useRef<{ x: number; y: number; samples: Array<{ x: number; y: number; t: number }> } | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const chapterOf = useRef(new WeakMap<Element, ChapterContentModel>());

  const measureAnchor = () => {
    const element = scroller.current;
    if (!element) return;
    // A block counts as on screen with at least a pixel of it showing, not a rounding sliver.
    const viewTop = element.getBoundingClientRect().top + 1;
    anchor.current = null;
    for (const frame of element.querySelectorAll('[data-chapter-frame]')) {
      const box = frame.getBoundingClientRect();
      if (box.bottom <= viewTop) continue;
      let chosen: Element = frame;
      let top = box.top;
      for (const block of frame.querySelectorAll('[data-anchor]')) {
        const blockBox = block.getBoundingClientRect();
        if (blockBox.bottom > viewTop) {
          chosen = block;
          top = blockBox.top;
          break;
        }
      }
      anchor.current = { element: chosen, top: top - element.getBoundingClientRect().top };
      return;
    }
  };

  /** Moves the scroll offset by however far the anchored line was pushed. */
  const keepAnchor = () => {
    const element = scroller.current;
    const kept = anchor.current;
    if (element && kept?.element.isConnected) {
      const shift = kept.element.getBoundingClientRect().top - element.getBoundingClientRect().top - kept.top;
      if (Math.abs(shift) >= 0.5) {
        element.scrollTop += shift;
        lastTop.current = element.scrollTop;
      }
    }
    measureAnchor();
    // A scroll offset lands only on the screen's pixels: the line keeps its place to the fraction, so
    // that the remainders of many corrections do not add up to a visible drift.
    const now = anchor.current;
    if (kept && now?.element === kept.element && Math.abs(now.top - kept.top) < 1) now.top = kept.top;
  };

  useLayoutEffect(keepAnchor);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const resize = new ResizeObserver(() => keepAnchor());
    resize.observe(element);
    return () => resize.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const visibility = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const chapter = chapterOf.current.get(entry.target);
          if (!chapter) continue;
          const fraction = entry.isIntersecting ? Math.max(entry.intersectionRatio, Number.MIN_VALUE) : 0;
          logic.onChapterVisibilityChanged({ key: chapterViewKeyText(chapter), visibleFraction: fraction }, chapter);
        }
      },
      { root, threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.current = visibility;
    for (const frame of root.querySelectorAll('[data-chapter-frame]')) visibility.observe(frame);
    return () => {
      visibility.disconnect();
      observer.current = null;
    };
  }, [logic]);

  const extents = () => {
    const element = scroller.current!;
    const before = element.scrollTop;
    return { before, after: Math.max(0, element.scrollHeight - element.clientHeight - before) };
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    const distance = top - lastTop.current;
    lastTop.current = top;
    // This scroll moved the line being read by `distance`. When a change above it (a page that
    // loaded) moved it further before the resize observer's correction, measuring it anew here would
    // keep that jump: correct it first.
    const kept = anchor.current;
    if (kept) anchor.current = { element: kept.element, top: kept.top - distance };
    keepAnchor();
    // A correction of the offset moved lastTop with it, so it counts as no movement here.
    for (const [chapter, key] of state.chapterKeys) {
      if (!key.element?.isConnected) continue;
      const chapterTop = key.element.getBoundingClientRect().top;
      if (chapterTop >= 0 && chapterTop <= window.innerHeight && chapter.data?.index !== null && chapter.data?.index !== undefined) {
        state.currentReadChapterIndex = chapter.data.index;
      }
    }
    if (distance !== 0) state.isScrollDown = distance > 0;
    const { before, after } = extents();
    if (before <= PREFETCH_PX || after <= PREFETCH_PX) void logic.loadMoreChapter(false);
  };

  const onScrollEnd = () => {
    const { before, after } = extents();
    if (before === 0 || after === 0) void logic.loadMoreChapter(true);
  };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  });

  /** A pull past either end, or any drag on content that fits the screen, asks for more there. */
  const pulledAtEdge = (dy: number, direction: boolean | null) => {
    const { before, after } = extents();
    if (before === 0 && after === 0) {
      if (direction !== null) state.isScrollDown = direction;
      void logic.loadMoreChapter(true);
    } else if (before === 0 && dy > 0) {
      state.isScrollDown = false;
      void logic.loadMoreChapter(true);
    } else if (after === 0 && dy < 0) {
      state.isScrollDown = true;
      void logic.loadMoreChapter(true);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = { x: point.clientX, y: point.clientY, samples: [{ x: point.clientX, y: point.clientY, t: event.timeStamp }] };
  };
  const onTouchMove = (event: TouchEvent) => {
    const point = event.touches[0];
    const samples = touch.current?.samples;
    if (!samples) return;
    samples.push({ x: point.clientX, y: point.clientY, t: event.timeStamp });
    while (samples.length > 2 && event.timeStamp - samples[0].t > 100) samples.shift();
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const point = event.changedTouches[0];
    const first = start.samples[0];
    const seconds = Math.max(0.001, (event.timeStamp - first.t) / 1000);
    const velocityX = (point.clientX - first.x) / seconds;
    const velocityY = (point.clientY - first.y) / seconds;
    pulledAtEdge(point.clientY - start.y, shortContentDirection(velocityX, velocityY));
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY !== 0) pulledAtEdge(-event.deltaY, event.deltaY > 0);
  };
  const onClick = (event: MouseEvent) => {
    if ((event.target as Element).closest('button, a, input, label, [role="button"], [role="checkbox"]')) return;
    onTapPage(event.clientY);
  };

  // One ref callback per chapter view for the scroller's life, so that a redraw neither detaches
  // nor observes a chapter anew.
  const attachers = useRef(new WeakMap<ChapterViewKey, (element: HTMLDivElement | null) => void>());
  const attacherFor = (chapter: ChapterContentModel, key: ChapterViewKey) => {
    let attach = attachers.current.get(key);
    if (!attach) {
      attach = (element) => {
        const previous = key.element;
        if (previous && previous !== element) observer.current?.unobserve(previous);
        key.element = element;
        if (element) {
          chapterOf.current.set(element, chapter);
          observer.current?.observe(element);
        }
      };
      attachers.current.set(key, attach);
    }
    return attach;
  };

  const frame = (chapter: ChapterContentModel, position: number, side: 'p' | 'n') => {
    if (chapter.data) chapter.data.listPosition = position;
    let key = state.chapterKeys.get(chapter);
    if (!key) {
      key = new ChapterViewKey();
      state.chapterKeys.set(chapter, key);
    }
    return (
      <div
        key={`${side}${chapterViewKeyText(chapter)}`}
        className={styles.chapter}
        data-chapter-frame
        data-testid="reader-chapter"
        data-chapter-id={chapter.data?.chapterId ?? undefined}
        ref={attacherFor(chapter, key)}
      >
        {renderChapter(chapter)}
      </div>
    );
  };

  return (
    <div className={styles.surface} style={{ background }} onClick={onClick}>
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="reader-scroller"
        tabIndex={0}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onWheel={onWheel}
      >
        <div ref={content}>
          {[...state.previousChapters].reverse().map((chapter, i, list) => frame(chapter, -(list.length - i), 'p'))}
          <div data-testid="reader-centre" />
          {state.nextChapters.map((chapter, i) => frame(chapter, i, 'n'))}
          <div className={styles.bottomSpace} />
        </div>
      </div>
      {state.isLoadingPrevious && (
        <div className={styles.loadingTop}>
          <ReaderLoadingWidget />
        </div>
      )}
      {state.isLoadingNext && (
        <div className={styles.loadingBottom}>
          <ReaderLoadingWidget />
        </div>
      )}
    </div>
  );
}
