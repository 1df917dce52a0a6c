import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { appNavigator } from '@/common/pages/app_navigator';
import { useObservable } from '@/common/pages/observable';
import { routeStack } from '@/common/pages/route_observer';
import { useRouteAware } from '@/common/pages/route_scope';
import { DefaultBackButton, backButtonLabel } from '@/common/widgets/default_back_button';
import { AppPageBody } from '@/common/pages/app_base_page';
import { systemUiPort } from '@/platform/system_ui';
import { globalService } from '@/service/global_service';
import { resetReaderBrightness } from './reader_brightness';
import type { ReaderPageLogic } from './reader_logic';
import type { ReaderMenuProps } from './reader_menu';
import type { ReaderPageState } from './reader_state';
import { isMenuTap } from './reader_scroll_view';
import styles from './reader_page_frame.module.css';

/** The bottom banner's height (the standard 320 x 50 banner); the readers keep their controls above it. */
const BANNER_HEIGHT = 50;

const setImmersive = (immersive: boolean) => {
  const bars = systemUiPort.get();
  void (immersive ? bars.immersive() : bars.edgeToEdge()).catch(() => undefined);
};

export interface ReaderPageFrameProps<S extends ReaderPageState> {
  logic: ReaderPageLogic<S>;
  testId: string;
  /** The reading surface, given the tap handler of the page. */
  surface: (onTapPage: (clientY: number) => void) => ReactNode;
  /** The menu, given what both readers' menus take; picking a chapter from the list closes it. */
  menu: (shared: ReaderMenuProps) => ReactNode;
}

/** The menu's chapter bar, brightness bar and collect button, wired to the reader's controller. */
function sharedMenuProps<S extends ReaderPageState>(logic: ReaderPageLogic<S>, onClose: () => void, onShowChapters: () => void): ReaderMenuProps {
  const { state } = logic;
  return {
    chaptersModel: state.bookChaptersModel,
    currentIndex: state.currentReadChapterIndex,
    onClose,
    onShowChapters,
    brightness: state.screenBrightness,
    onBrightnessChanged: (value) => logic.onScreenBrightnessChanged(value),
    isCollected: state.isCollected,
    onCollect: () => void logic.toggleCollect(),
    onPreviousChapter: (id) => logic.openChapter(id),
    onNextChapter: (id) => logic.openChapter(id),
  };
}

/**
 * What both readers share around their chapters: the page body, the menu opened by a tap in the
 * middle of the page, the round back button, and the system bars hidden while reading.
 */
export function ReaderPageFrame<S extends ReaderPageState>({ logic, testId, surface, menu }: ReaderPageFrameProps<S>) {
  const { state } = logic;
  // Panels choose by the balance, so a new user record redraws the chapters.
  useObservable(globalService().userInfoModel);
  const [menuHidden, setMenuHidden] = useState(false);

  const hideMenu = () => {
    setImmersive(true);
    setMenuHidden(true);
  };
  const showMenu = () => {
    setImmersive(false);
    setMenuHidden(false);
  };
  useRouteAware({
    didPush: hideMenu,
    didPushNext: () => {
      setImmersive(false);
      // A page, sheet or dialog would lie under the banner; the brief loading dialog leaves it shown.
      if (routeStack.top?.kind !== 'loading') logic.onCoveredByPage();
    },
    didPopNext: () => {
      setImmersive(true);
      logic.onUncovered();
    },
    didPop: () => {
      logic.onLeave();
      showMenu();
      void resetReaderBrightness();
    },
  });

  const withAppBar = state.nextChapters.length === 0;
  // The menu is drawn only with the chapter list: without it a tap asks for the list again.
  const menuShown = state.bookChaptersModel !== null && !menuHidden;
  const onShowChapters = () => {
    if (state.bookId === null) return;
    void logic.showChapterList(state.appModule, state.bookId).then((picked) => picked && hideMenu());
  };
  const onTapPage = (clientY: number) => {
    if (!isMenuTap(clientY, window.innerHeight) || menuShown) return;
    logic.ensureBookChapters();
    showMenu();
  };

  // The chapters, the locked panels and the menu's bottom bar leave room for the banner.
  const room = { '--reader-banner-room': `${logic.bannerShown ? BANNER_HEIGHT : 0}px` } as CSSProperties;
  return (
    <IonPage data-testid={testId}>
      {withAppBar && (
        <div className={styles.appBar}>
          <DefaultBackButton />
        </div>
      )}
      <div className={styles.body} style={room}>
        <AppPageBody
          controller={logic}
          content={() => (
            // Under the open menu the page is out of reach: a tap there closes the menu.
            <div className={styles.reachable} inert={menuShown}>
              {surface(onTapPage)}
            </div>
          )}
        />
        {menuShown && menu(sharedMenuProps(logic, hideMenu, onShowChapters))}
        {/* The app bar and the menu's top bar bring their own back button. */}
        {!withAppBar && !menuShown && (
          <button type="button" className={styles.back} data-testid="reader-back" aria-label={backButtonLabel()} onClick={() => appNavigator.maybePop()}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
              <path d="M15 5 8 12l7 7" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </div>
    </IonPage>
  );
}
