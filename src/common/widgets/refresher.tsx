import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/common/pages/after_frame';
import { appLocale } from '@/config/translate';

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The list's footer state, which a page resets after it reloads its list. */
export class RefresherController {
  private listener: ((state: FooterState) => void) | null = null;
  state: FooterState = 'idle';

  /** Back to idle: the footer asks for more again. */
  resetFooter(): void {
    this.set('idle');
  }

  set(state: FooterState): void {
    this.state = state;
    this.listener?.(state);
  }

  attach(listener: ((state: FooterState) => void) | null): void {
    this.listener = listener;
  }
}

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

/** The load-more footer's text in the current language, for lists that draw their own footer. */
export function refresherFooterLabel(state: FooterState): string {
  return labels()[state];
}

export interface RefresherProps {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  /** Yields true when more may follow, false when the list is complete. */
  onLoading: () => Promise<boolean>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  controller?: RefresherController;
}

/**
 * A list with a load-more footer (pull-down refresh stays off): reaching the footer asks for more;
 * "no more" stops asking until the page resets the footer; a failure shows in the footer only.
 */
export function Refresher({ children, onLoading, enablePullUp = true, controller }: RefresherProps) {
  const [own] = useState(() => new RefresherController());
  const list = controller ?? own;
  const [state, setState] = useState<FooterState>(list.state);
  const footer = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const latestLoading = useRef(onLoading);
  useEffect(() => {
    latestLoading.current = onLoading;
  });

  useEffect(() => {
    mounted.current = true;
    list.attach((next) => mounted.current && setState(next));
    return () => {
      mounted.current = false;
      list.attach(null);
    };
  }, [list]);

  const load = () => {
    if (list.state !== 'idle' && list.state !== 'failed') return;
    list.set('loading');
    const settle = (next: FooterState) => afterNextFrame(() => list.set(next));
    latestLoading.current().then(
      (more) => settle(more ? 'idle' : 'noMore'),
      () => settle('failed'),
    );
  };
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  // One observer for the list's life. Reaching the footer asks for more; so does a page that
  // settles while the footer is still in view (the list does not fill the screen yet). A failure
  // waits for a tap or for the footer to come into view again.
  const footerInView = useRef(false);
  useEffect(() => {
    const element = footer.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(([entry]) => {
      footerInView.current = entry.isIntersecting;
      if (entry.isIntersecting) loadRef.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [enablePullUp]);
  useEffect(() => {
    if (state === 'idle' && footerInView.current) loadRef.current();
  }, [state]);

  return (
    // Focusable, so that the list scrolls from a keyboard too.
    <div className="no-overscroll-glow" style={{ overflowY: 'auto', height: '100%' }} tabIndex={0}>
      {children}
      {enablePullUp && (
        <div ref={footer} data-testid="refresher-footer" data-state={state} onClick={load} style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'var(--app-body-text-color)', fontSize: 14 }}>
          {labels()[state]}
        </div>
      )}
    </div>
  );
}
