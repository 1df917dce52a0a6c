/*
 * Shows a list of picture addresses in a swipeable, zoomable gallery with a counter and a back
 * button. The arguments set the first slide; from then on Swiper owns the position and reports
 * each change, which the page copies into its own index for the counter. Each slide tracks its own
 * loading, so one slow picture does not hold up the others.
 */
import { useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { appLocale } from '@/config/translate';
import { appNavigator } from '@/common/pages/app_navigator';
import { usePageController } from '@/common/pages/use_page_controller';
import { ActivityIndicator } from '@/kit/src/widget/activity_indicator';
import { FeedbackImageViewPageLogic } from './feedback_image_view_page_logic';
import type { FeedbackImageViewPageArgs } from './feedback_image_view_page_state';
import styles from './feedback_image_view_page.module.css';

/**
 * Keyed by language code; a code without an entry, such as "fr", gets the English text.
 */
const BACK_TOOLTIPS: Readonly<Record<string, string>> = { zh: '返回', es: 'Atrás', en: 'Back' };

function ZoomablePicture({ url }: { url: string }) {
  // Starts true for each mounted slide. Both load and error clear it, so a picture that fails does
  // not leave the spinner turning. The slide's key contains the address, so a changed address
  // mounts a new slide that starts loading again.
  const [loading, setLoading] = useState(true);
  return (
    <>
      <div className="swiper-zoom-container">
        <img src={url} alt="" decoding="async" onLoad={() => setLoading(false)} onError={() => setLoading(false)} />
      </div>
      {loading ? (
        <div className={styles.loading}>
          <ActivityIndicator radius={12} />
        </div>
      ) : null}
    </>
  );
}

/** A thread's pictures full screen: swipe between them, pinch or double-tap to zoom. */
export function FeedbackImageViewPage({ args }: { args: FeedbackImageViewPageArgs }) {
  usePageController(() => new FeedbackImageViewPageLogic());
  // Zero-based, and starts at the same value as Swiper's initial slide, so the counter is right
  // before the first swipe: index 2 of 5 pictures reads "3 / 5".
  const [index, setIndex] = useState(args.index);
  const back = BACK_TOOLTIPS[appLocale().languageCode] ?? BACK_TOOLTIPS.en;
  return (
    <IonPage className={styles.page} data-testid="feedback-image-view-page">
      <div className={styles.gallery}>
        <Swiper modules={[Zoom]} zoom initialSlide={args.index} onSlideChange={(swiper) => setIndex(swiper.activeIndex)}>
          {args.images.map((url, at) => (
            <SwiperSlide key={`${at}:${url}`} className={styles.slide}>
              <ZoomablePicture url={url} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <span className={styles.counter} data-testid="image-counter">{`${index + 1} / ${args.images.length}`}</span>
      <button type="button" className={styles.back} aria-label={back} title={back} onClick={() => appNavigator.maybePop()}>
        <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
      </button>
    </IonPage>
  );
}
