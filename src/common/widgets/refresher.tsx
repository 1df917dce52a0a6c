import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { appLocale } from '@/config/translate';
import { NoShadowScrollBehavior } from './scroll_views';
import styles from './refresher.module.css';

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

// The list's own labels, by language.
const LABELS: Readonly<Record<string, Record<FooterState, string>>> = {
  zh: { idle: '上拉加载更多', loading: '加载中…', noMore: '没有更多数据了', failed: '加载失败，点击重试' },
  zh_Hant: { idle: '上拉載入更多', loading: '載入中…', noMore: '沒有更多資料了', failed: '載入失敗，點擊重試' },
  es: { idle: 'Desliza para cargar más', loading: 'Cargando…', noMore: 'No hay más datos', failed: 'Error al cargar, toca para reintentar' },
  en: { idle: 'Pull up to load more', loading: 'Loading…', noMore: 'No more data', failed: 'Load failed, tap to retry' },
};

function labels(): Record<FooterState, string> {
  const { languageCode, countryCode } = appLocale();
  return (countryCode === 'Hant' ? LABELS.zh_Hant : LABELS[languageCode]) ?? LABELS.en;
}

/** The load-more footer's text in the current language, for views that draw their own. */
export function refresherFooterLabel(state: FooterState): string {
  return labels()[state];
}

// The footer's height, as its style sets it.
const FOOTER_HEIGHT = 60;
// Scroll events this soon after the user's last touch, wheel turn or key are still the user's (a fling).
const USER_SCROLL_MS = 500;
// A finger drawn up this far over the end of the list pulls it up, also where the list cannot scroll.
const PULL_UP_PX = 12;

export interface RefresherProps {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  /** Yields true when more may follow, false when the list is complete. */
  onLoading: () => Promise<boolean>;
  /**
   * The content's generation (`PagedList.generation`). Content of a new generation is a new list:
   * at its top, with a footer ready for a pull.
   */
  generation: number;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Receives the list's scroll element. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  testId?: string;
}

/**
 * A list with a load-more footer (pull-down refresh stays off). The next page is asked for when the
 * user pulls up at the end of the list: scrolls down to the footer, or draws a finger or turns the
 * wheel further down there. A footer that merely is in view asks for nothing. "No more" stops the
 * pulls until the content's generation changes; a failure shows in the footer, and a tap or the
 * next pull asks again.
 */
export function Refresher({ generation, ...props }: RefresherProps) {
  return <PagedScroll key={generation} {...props} />;
}

function PagedScroll({ children, onLoading, enablePullUp = true, scrollRef, className, testId }: Omit<RefresherProps, 'generation'>) {
  const [state, setState] = useState<FooterState>('idle');
  const footerState = useRef<FooterState>('idle');
  const scroller = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (next: FooterState) => {
    footerState.current = next;
    if (mounted.current) setState(next);
  };
  const load = () => {
    if (!enablePullUp || (footerState.current !== 'idle' && footerState.current !== 'failed')) return;
    show('loading');
    onLoading().then(
      (more) => show(more ? 'idle' : 'noMore'),
      () => show('failed'),
    );
  };

  const gesture = useRef({ userUntil: 0, touchStartY: null as number | null, lastTop: 0 });
  const atEnd = () => {
    const element = scroller.current;
    return element !== null && element.scrollHeight - element.scrollTop - element.clientHeight < FOOTER_HEIGHT;
  };
  const userActed = () => {
    gesture.current.userUntil = Date.now() + USER_SCROLL_MS;
  };
  const onScroll = () => {
    const g = gesture.current;
    const top = scroller.current?.scrollTop ?? 0;
    const down = top > g.lastTop;
    g.lastTop = top;
    // The page's own jumps are not pulls.
    if (g.touchStartY === null && Date.now() > g.userUntil) return;
    userActed();
    if (down && atEnd()) load();
  };

  // One callback for as long as `scrollRef` stays: a new one at every redraw would hand the caller
  // null and then the same element again after each of them, and a caller keeping it in state
  // would redraw once more each time.
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  return (
    <div
      ref={setScroller}
      className={`${NoShadowScrollBehavior} ${styles.scroller} ${className ?? ''}`}
      data-testid={testId}
      // Focusable, so that the list scrolls from a keyboard too.
      tabIndex={0}
      onScroll={onScroll}
      onWheel={(event) => {
        userActed();
        if (event.deltaY > 0 && atEnd()) load();
      }}
      onKeyDown={userActed}
      onTouchStart={(event) => {
        gesture.current.touchStartY = event.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(event) => {
        const start = gesture.current.touchStartY;
        const y = event.touches[0]?.clientY;
        if (start !== null && y !== undefined && start - y >= PULL_UP_PX && atEnd()) load();
      }}
      onTouchEnd={() => {
        gesture.current.touchStartY = null;
        userActed();
      }}
      onTouchCancel={() => {
        gesture.current.touchStartY = null;
      }}
    >
      {children}
      {enablePullUp && (
        <button
          type="button"
          className={styles.footer}
          data-testid="refresher-footer"
          data-state={state}
          disabled={state === 'loading' || state === 'noMore'}
          onClick={load}
        >
          {labels()[state]}
        </button>
      )}
    </div>
  );
}
