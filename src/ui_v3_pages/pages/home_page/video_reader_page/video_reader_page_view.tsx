import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { AppPageBody } from '@/common/pages/app_base_page';
import { routeStack } from '@/common/pages/route_observer';
import { useRoute, useRouteAware } from '@/common/pages/route_scope';
import { usePageController } from '@/common/pages/use_page_controller';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { tr } from '@/config/translate';
import { ActivityIndicator } from '@/kit/src/widget/activity_indicator';
import { VideoReaderMenu } from './video_reader_menu';
import { VideoReaderPageLogic } from './video_reader_page_logic';
import { VideoReaderPlayback } from './video_reader_playback';
import styles from './video_reader_page_view.module.css';

export interface VideoReaderPageArgs {
  appModule: number;
  bookId: number;
}

/** The short-video player: one episode per vertical page, the current one playing. */
export function VideoReaderPage({ args }: { args: VideoReaderPageArgs }) {
  const logic = usePageController(() => new VideoReaderPageLogic(args.appModule, args.bookId));
  const [playback] = useState(() => new VideoReaderPlayback(logic));
  const route = useRoute();

  useEffect(() => {
    playback.onEnter();
    return () => playback.dispose();
  }, [playback]);

  useRouteAware({
    // Sheets and the loading dialog leave the episode playing; a page opened above pauses it.
    didPushNext: () => {
      if (route && routeStack.above(route).some((above) => !above.isOverlay)) playback.onCovered();
    },
    didPop: () => playback.onLeavePage(),
  });

  return (
    <IonPage data-testid="video-reader-page" className={styles.page}>
      <IonContent fullscreen scrollY={false} className={styles.page}>
        <div className={styles.body}>
          <AppPageBody
            controller={logic}
            loading={() => (
              <div className={styles.spinner}>
                <ActivityIndicator radius={16} dark />
              </div>
            )}
            onDataLoaded={() => playback.onDataLoaded()}
            content={() => <PlayerContent logic={logic} playback={playback} />}
          />
        </div>
        {!playback.dataLoaded && (
          <div className={styles.appBar}>
            <DefaultBackButton color={0xffffffff} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

interface PartProps {
  logic: VideoReaderPageLogic;
  playback: VideoReaderPlayback;
}

function PlayerContent({ logic, playback }: PartProps) {
  const { state } = logic;
  return (
    <div className={styles.slide} onClick={(event) => playback.onTapPage(event.clientY / window.innerHeight)}>
      {state.episodes ? <EpisodePager logic={logic} playback={playback} /> : <SingleEpisode logic={logic} playback={playback} />}
    </div>
  );
}

/** Before the list arrives: the first episode alone; a fling asks for its neighbour. */
function SingleEpisode({ logic, playback }: PartProps) {
  const start = useRef<{ y: number; t: number } | null>(null);
  const { state } = logic;
  return (
    <div
      className={styles.slide}
      onPointerDown={(event) => (start.current = { y: event.clientY, t: event.timeStamp })}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const seconds = Math.max(event.timeStamp - from.t, 1) / 1000;
        if (Math.abs(event.clientY - from.y) > 10) playback.onVerticalSwipe((event.clientY - from.y) / seconds);
      }}
    >
      <PlayerView logic={logic} playback={playback} />
      {state.isLoadingPrevious && <LoadingRow top />}
      {state.isLoadingNext && <LoadingRow />}
    </div>
  );
}

function LoadingRow({ top = false }: { top?: boolean }) {
  return (
    <div className={`${styles.loadingRow} ${top ? styles.loadingTop : styles.loadingBottom}`} data-testid="episode-loading-row">
      <ActivityIndicator radius={10} dark />
    </div>
  );
}

function EpisodePager({ logic, playback }: PartProps) {
  const { state } = logic;
  const controller = state.pageViewController;
  const episodes = state.episodes ?? [];
  const currentId = state.currentContent?.data?.chapterId;
  const shown = useRef(controller.initialPage);

  useLayoutEffect(() => () => controller.attach(null), [controller]);

  return (
    <Swiper
      // A new list brings a new controller and a new pager at its page.
      key={episodes.length === 0 ? 'empty' : `${episodes.length}-${controller.initialPage}`}
      className={styles.pager}
      modules={[Virtual]}
      direction="vertical"
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      initialSlide={controller.initialPage}
      onSwiper={(swiper: SwiperInstance) => {
        shown.current = controller.initialPage;
        controller.attach({ slideTo: (index, durationMs) => swiper.slideTo(index, durationMs) });
      }}
      onSlideChangeTransitionEnd={(swiper: SwiperInstance) => {
        if (swiper.activeIndex === shown.current) return;
        shown.current = swiper.activeIndex;
        void playback.onPageChanged(swiper.activeIndex);
      }}
    >
      {episodes.map((item, index) => (
        <SwiperSlide key={item.chapterId ?? `i${index}`} virtualIndex={index} className={styles.slide} data-testid="episode-slide" data-episode={index + 1}>
          {item.chapterId === currentId ? <PlayerView logic={logic} playback={playback} /> : <CoverView logic={logic} />}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** An episode that is not playing: the work's picture with a spinner. */
function CoverView({ logic }: { logic: VideoReaderPageLogic }) {
  const picture = logic.state.bookDetailModel?.data?.vertical_image ?? '';
  return (
    <>
      {picture && <img className={styles.cover} src={picture} alt="" decoding="async" />}
      <div className={styles.spinner}>
        <ActivityIndicator radius={16} dark />
      </div>
    </>
  );
}

function PlayerView({ logic, playback }: PartProps) {
  const player = playback.videoController;
  const value = player?.value;
  const initialized = value?.isInitialized ?? false;
  const playing = value?.isPlaying ?? false;
  const holder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = player?.element;
    if (element && holder.current && element.parentElement !== holder.current) holder.current.appendChild(element);
  });

  return (
    <>
      {!initialized && <CoverView logic={logic} />}
      <div ref={holder} className={styles.video} style={{ visibility: initialized ? 'visible' : 'hidden' }} />
      {!playback.menuHidden && (
        <VideoReaderMenu
          isFavorite={logic.state.bookDetailModel?.data?.isFavorite ?? false}
          title={logic.state.currentContent?.data?.title ?? ''}
          videoValue={playback.lastVideoValue}
          onSeek={(seconds) => playback.onSeek(seconds)}
          onClose={() => playback.hideMenu()}
          onFollow={() => void logic.toggleFollow()}
          onEpisodes={() => void logic.showEpisodes()}
        />
      )}
      {initialized && !(playback.menuHidden && playing) && (
        <button
          type="button"
          className={styles.playButton}
          aria-label={tr(playing ? 'video_reader_暂停' : 'video_reader_播放')}
          onClick={(event) => {
            event.stopPropagation();
            if (playing) {
              player?.pause();
              logic.update();
            } else playback.playOrUnlock();
          }}
        >
          <IonIcon icon={playing ? pause : play} />
        </button>
      )}
    </>
  );
}
