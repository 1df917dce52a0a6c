import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { useOverlay } from '@/common/pages/overlays';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { cssColor } from '@/common/theme/app_color';
import { refresherFooterLabel, type FooterState } from '@/common/widgets/refresher';
import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import { BookChaptersPageLogic, CHAPTER_COLUMNS, CHAPTER_ROW_HEIGHT } from './book_chapters_page_logic';
import styles from './book_chapters_page.module.css';

export interface BookChaptersPageArgs {
  appModule: number;
  bookId: number;
}

// A drag of the toolbar further down than this closes the sheet.
const DRAG_CLOSE_PX = 80;

/** The chapter picker shown in the readers' bottom sheet; it closes with the tapped chapter. */
export function BookChaptersPage({ args }: { args: BookChaptersPageArgs }) {
  const overlay = useOverlay<BookChaptersItem>();
  const logic = usePageController(() => new BookChaptersPageLogic(args.appModule, args.bookId, (item) => overlay.close(item)));
  const { state } = logic;
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => setDrag({ startY: event.clientY, dy: 0 });
  const onPointerMove = (event: PointerEvent) => drag && setDrag({ ...drag, dy: Math.max(0, event.clientY - drag.startY) });
  const onPointerUp = () => {
    if (drag && drag.dy > DRAG_CLOSE_PX) overlay.close();
    setDrag(null);
  };

  return (
    <div
      className={styles.sheet}
      data-testid="book-chapters-page"
      aria-label={tr('目录')}
      style={drag ? { transform: `translateY(${drag.dy}px)` } : undefined}
    >
      <div className={styles.toolbar} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={() => setDrag(null)}>
        <div className={styles.title} data-testid="book-chapters-title">{state.bookDetailModel?.data?.title ?? ''}</div>
        <button
          type="button"
          className={styles.sort}
          data-testid="book-chapters-sort"
          aria-label={tr('book_chapters_page_章节数')}
          aria-pressed={state.isDesc}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => void logic.toggleSort()}
        >
          <img src={pngAsset(state.isDesc ? 'Vantrel_icon_chapter_down' : 'Vantrel_icon_chapter_up')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.body}>
        <AppPageBody controller={logic} content={() => <ChapterGrid logic={logic} />} />
      </div>
    </div>
  );
}

function ChapterGrid({ logic }: { logic: BookChaptersPageLogic }) {
  const { state } = logic;
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(state.chapters.length / CHAPTER_COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => CHAPTER_ROW_HEIGHT,
    overscan: 3,
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    state.scrollController.element = element;
    const measure = () => (state.visibleRows = element.clientHeight / CHAPTER_ROW_HEIGHT);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (state.scrollController.element === element) state.scrollController.element = null;
    };
  }, [state]);

  // The footer follows the controller's footer state, which a reversed order resets. Reaching the
  // footer asks for more, and so does a footer reset while it is still in view.
  const [footerState, setFooterState] = useState<FooterState>(state.refreshController.state);
  const footerInView = useRef(false);
  useEffect(() => {
    const controller = state.refreshController;
    controller.attach(setFooterState);
    setFooterState(controller.state);
    return () => controller.attach(null);
  }, [state]);
  useEffect(() => {
    const element = footer.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(([entry]) => {
      footerInView.current = entry.isIntersecting;
      if (entry.isIntersecting) void logic.pullUp();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [logic]);
  useEffect(() => {
    if (footerState === 'idle' && footerInView.current) void logic.pullUp();
  }, [logic, footerState]);

  const sizes = AppThemeManager.sizeStyleOf();
  const primary = cssColor(AppThemeManager.colorStyleOf().primaryColor);
  const total = rows * CHAPTER_ROW_HEIGHT;
  return (
    <div ref={scroller} className={styles.scroller} data-testid="book-chapters-grid">
      <div style={{ height: total + 60, position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} className={styles.row} style={{ top: row.start }}>
            {state.chapters.slice(row.index * CHAPTER_COLUMNS, row.index * CHAPTER_COLUMNS + CHAPTER_COLUMNS).map((item, column) => (
              <div key={`${item.chapterId ?? ''}_${column}`} className={styles.cell}>
                <button
                  type="button"
                  className={`${styles.box} ${item.isCurrent ? styles.current : ''}`}
                  data-testid="book-chapters-cell"
                  data-current={item.isCurrent || undefined}
                  aria-label={item.title ?? String((item.index ?? 0) + 1)}
                  onClick={() => logic.selectChapter(item)}
                >
                  <span>{(item.index ?? 0) + 1}</span>
                </button>
                {item.vip !== false && (
                  <span
                    className={styles.lock}
                    data-testid="book-chapters-lock"
                    style={{
                      width: sizes.iconSize * 0.5,
                      height: sizes.iconSize * 0.5,
                      background: primary,
                      mask: `url("${pngAsset('Vantrel_icon_lock')}") center / contain no-repeat`,
                      WebkitMask: `url("${pngAsset('Vantrel_icon_lock')}") center / contain no-repeat`,
                    }}
                  />
                )}
              </div>
            ))}
          </div>
        ))}
        <div ref={footer} className={styles.footer} style={{ top: total }} data-state={footerState} onClick={() => void logic.pullUp()}>
          {refresherFooterLabel(footerState)}
        </div>
      </div>
    </div>
  );
}
