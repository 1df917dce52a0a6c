/*
 * Draws the chapter picker: a toolbar with the work's title and a sort button above a virtualized
 * grid of numbered cells. The page logic is built with a callback that closes the overlay with an
 * item, so a tapped cell travels through the logic back to the opener of the sheet. Title, order
 * and chapters are read from the logic's state on render. In the other direction the grid writes
 * its scroll element and the number of rows that fit into that state, so both follow the element
 * now mounted.
 */
import { useCallback, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { useOverlay } from '@/common/pages/overlays';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { cssColor } from '@/common/theme/app_color';
import { Refresher } from '@/common/widgets/refresher';
import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import { BookChaptersPageLogic, CHAPTER_COLUMNS, CHAPTER_ROW_HEIGHT } from './book_chapters_page_logic';
import type { BookChaptersPageArgs } from './book_chapters_page_state';
import styles from './book_chapters_page.module.css';

// A drag of the toolbar further down than this closes the sheet.
const DRAG_CLOSE_PX = 80;

/** The chapter picker shown in the readers' bottom sheet; it closes with the tapped chapter. */
export function BookChaptersPage({ args }: { args: BookChaptersPageArgs }) {
  const overlay = useOverlay<BookChaptersItem>();
  const logic = usePageController(() => new BookChaptersPageLogic(args.appModule, args.bookId, (item) => overlay.close(item)));
  const { state } = logic;
  // Null while no drag is running; otherwise the pointer's starting height and how far the sheet
  // has been pulled down since.
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);

  // The sort button stops its own pointer-down from reaching the toolbar, so pressing it starts no
  // drag.
  const onPointerDown = (event: PointerEvent) => setDrag({ startY: event.clientY, dy: 0 });
  // Upward movement is clamped to 0, so the sheet does not rise above its resting place: with a
  // start at 300, a pointer at 250 gives 0 and one at 390 gives 90.
  const onPointerMove = (event: PointerEvent) => drag && setDrag({ ...drag, dy: Math.max(0, event.clientY - drag.startY) });
  // A pull of exactly 80 px springs back and 81 px closes. Closing without an item is how the
  // opener learns that nothing was chosen.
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

/** The lock's size, colour and picture, set once on the grid for every cell's lock. */
function lockLookOf(): CSSProperties {
  const size = AppThemeManager.sizeStyleOf().iconSize * 0.5;
  return {
    '--chapter-lock-size': `${size}px`,
    '--chapter-lock-color': cssColor(AppThemeManager.colorStyleOf().primaryColor),
    '--chapter-lock-mask': `url("${pngAsset('Vantrel_icon_lock')}") center / contain no-repeat`,
  } as CSSProperties;
}

function ChapterGrid({ logic }: { logic: BookChaptersPageLogic }) {
  // The function itself is passed, so React runs it for the first render and reuses the same style
  // object afterwards.
  const [lockLook] = useState(lockLookOf);
  const { state } = logic;
  // The list's scroller; a new one comes with every new order of the chapters. Kept in a ref, the
  // grid finds it at its first layout and draws its rows at once, with no draw to learn of it.
  const scroller = useRef<HTMLDivElement | null>(null);
  const detachScroller = useRef<(() => void) | null>(null);
  // Runs with the element when the scroller mounts and with null when it goes. The callback keeps
  // its identity between renders because React detaches and reattaches a callback ref that
  // changes, which would rebuild the observer each time.
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      detachScroller.current?.();
      detachScroller.current = null;
      scroller.current = element;
      if (!element) return;
      state.scrollController.element = element;
      // The result may be fractional: a grid two and a half rows high stores 2.5. It is written
      // straight into the state and asks for no redraw.
      const measure = () => (state.visibleRows = element.clientHeight / CHAPTER_ROW_HEIGHT);
      measure();
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      detachScroller.current = () => {
        observer.disconnect();
        // A newer scroller may have registered itself already; clearing without this check would
        // cut the controller off from it.
        if (state.scrollController.element === element) state.scrollController.element = null;
      };
    },
    [state],
  );
  // Rounded up so that a last, partly filled row is counted; with 4 columns, 9 chapters would need
  // 3 rows.
  const rows = Math.ceil(state.chapters.length / CHAPTER_COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    // Read through the ref at call time, so the virtualizer gets the current element even after
    // the scroller was replaced.
    getScrollElement: () => scroller.current,
    estimateSize: () => CHAPTER_ROW_HEIGHT,
    overscan: 3,
  });

  // The inner box has the height of the whole list although few rows are mounted, which keeps the
  // scroll range right; rows are placed in it by their start offset.
  const total = rows * CHAPTER_ROW_HEIGHT;
  return (
    <Refresher
      generation={logic.pages.generation}
      onRefresh={() => Promise.resolve()}
      enablePullDown={false}
      onLoading={() => logic.onLoadMore()}
      scrollRef={setScroller}
      className={styles.scroller}
      testId="book-chapters-grid"
    >
      <div style={{ height: total, ...lockLook }} className={styles.rows}>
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
                {item.vip !== false && <span className={styles.lock} data-testid="book-chapters-lock" />}
              </div>
            ))}
          </div>
        ))}
      </div>
    </Refresher>
  );
}
