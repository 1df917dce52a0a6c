/*
 * Draws the splash and connects its flows to the app's services. The page picks one of two
 * variants from `isFirstInstall`; each creates its own flow, which calls back into the host built
 * here for the connection, the start-up load, the cache read and the one navigation. The
 * advertisement variant begins with the local picture and changes to the server's once the flow
 * sets `adImage`. Taps only ask the flow to leave: it still waits for the start-up load to succeed
 * before the root page replaces the splash.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { pngAsset } from '@/common/assets';
import { appNavigator, definePage } from '@/common/pages/app_navigator';
import { handOverBootSplash } from '@/common/pages/boot_splash';
import { useBackHandler } from '@/common/pages/route_scope';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { AppApi } from '@/core/api/app_api';
import type { PopUpModel } from '@/core/model/PopUpModel';
import { ConvenientContainer } from '@/kit/src/widget/convenient_container';
import { connectivityPort } from '@/platform/connectivity';
import { globalService } from '@/service/global_service';
import { homeFeedReadAhead } from '@/service/home_feed_read_ahead';
import { RootAppPageRoute } from '@/ui_v3_pages/pages/root_app_page/root_app_page_route';
import { showExitDialog } from './exit_dialog';
import styles from './splash_page.module.css';
import { SplashAdFlow, SplashFirstFlow, type SplashHost } from './splash_flow';

export interface SplashPageArgs {
  isFirstInstall: boolean;
}

/** `cacheMayHold`: false on the first launch after installation, when the response cache is empty. */
function splashHost(cacheMayHold: boolean): SplashHost<PopUpModel> {
  return {
    connectivity: connectivityPort.get(),
    initAppData: () => globalService().initAppData(),
    // Nothing to read on a first launch: the network's loads start instead, and are not waited for.
    readAhead: () => {
      // The flow races this promise against `READ_AHEAD_WAIT_MS`, so a slow cache read holds the
      // root page back for about 800 ms, not longer.
      if (cacheMayHold) return homeFeedReadAhead.start();
      homeFeedReadAhead.startFromNetwork();
      return Promise.resolve();
    },
    showExitDialog,
    // A model comes only from a tap on the advertisement; the skip button, the countdown's end and
    // the first launch pass none, which becomes null.
    goRoot: (popUpModel) => void appNavigator.replace(RootAppPageRoute, { popUpModel: popUpModel ?? null }),
  };
}

function LocalSplashPicture() {
  return (
    <img
      src={pngAsset('Vantrel_splash_main')}
      alt=""
      data-testid="splash-local"
      className={styles.picture}
      ref={(picture) => {
        // React calls an inline ref again after every render, with null in between, so the same
        // picture can be handed over more than once.
        if (picture) handOverBootSplash(picture);
      }}
    />
  );
}

function SplashFirstPage() {
  usePageController(() => new SplashFirstFlow(splashHost(false)));
  return <LocalSplashPicture />;
}

function SplashAdPage() {
  const [failed, setFailed] = useState(false);
  const flow = usePageController(() => new SplashAdFlow<PopUpModel>({ ...splashHost(true), requestSplashAd: () => AppApi.splash() }));
  // When the advertisement's picture fails to load, the local one returns but the countdown goes
  // on, so the skip button stays. With no `adImage` there is no button, and the flow asks to leave
  // by itself after 3 seconds.
  if (!flow.adImage || failed) {
    return (
      <>
        <LocalSplashPicture />
        {flow.adImage ? <SkipButton flow={flow} /> : null}
      </>
    );
  }
  return (
    <>
      <img
        src={flow.adImage}
        alt=""
        data-testid="splash-ad"
        onClick={() => void flow.openAd()}
        onError={() => setFailed(true)}
        className={styles.picture}
      />
      <SkipButton flow={flow} />
    </>
  );
}

function SkipButton({ flow }: { flow: SplashAdFlow<PopUpModel> }) {
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <div className={styles.skip}>
      <ConvenientContainer
        testId="splash-skip"
        color={0xccffffff}
        radius={14}
        padding={`4px ${sizes.spacing}px`}
        onTap={() => void flow.skip()}
        child={<span className={styles.skipText}>{`Skip ${flow.countdown}`}</span>}
      />
    </div>
  );
}

/** The app's home page: the first-install picture, or the server's advertisement on later launches. */
function SplashPage({ args }: { args: SplashPageArgs }) {
  useBackHandler(() => true);
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className={styles.page} data-testid="splash-page">
          {args.isFirstInstall ? <SplashFirstPage /> : <SplashAdPage />}
        </div>
      </IonContent>
    </IonPage>
  );
}

export const SplashPageRoute = definePage<SplashPageArgs>('SplashPage', SplashPage);
