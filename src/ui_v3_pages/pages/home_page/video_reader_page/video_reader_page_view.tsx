/*
 * Draws the short-video player and turns touches into calls on two long-lived objects: the logic,
 * which holds episodes and contents, and the playback, which holds the video player and menu
 * flags. Until the episode list arrives a single episode is drawn and flings are reported to the
 * playback; afterwards a Swiper pager takes over and reports each settled page. The components
 * keep almost no state of their own and read both objects afresh on every render. One video
 * element is shared by all slides and is moved into whichever slide shows the current content.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import Swiper from 'swiper';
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
import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import { ActivityIndicator } from '@/kit/src/widget/activity_indicator';
import { VideoReaderMenu } from './video_reader_menu';
import { VideoReaderPageLogic } from './video_reader_page_logic';
import type { VideoReaderPageArgs } from './video_reader_page_state';
import { VideoReaderPlayback } from './video_reader_playback';
import styles from './video_reader_page.module.css';

/** The short-video player: one episode per vertical page, the current one playing. */
export function VideoReaderPage({ args }: { args: VideoReaderPageArgs }) {
  const logic = usePageController(() => new VideoReaderPageLogic(args.appModule, args.bookId));
  // The lazy initializer builds one playback per mount, bound to the logic created just above;
  // later renders reuse it, so the effect below does not restart.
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

  // The back button sits outside AppPageBody, so it is there while the body still shows its
  // spinner, and it goes once the playback reports its data loaded.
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
  // Taps are passed on as a fraction of the window height, so a tap at 600 in a window 800 high
  // gives 0.75. Only a null list keeps the single episode; once a list is stored the pager
  // replaces it.
  return (
    <div className={styles.slide} onClick={(event) => playback.onTapPage(event.clientY / window.innerHeight)}>
      {state.episodes ? <EpisodePager logic={logic} playback={playback} /> : <SingleEpisode logic={logic} playback={playback} />}
    </div>
  );
}

/** Before the list arrives: the first episode alone; a fling asks for its neighbour. */
function SingleEpisode({ logic, playback }: PartProps) {
  // A ref rather than state, because recording where the finger went down needs no redraw.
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
        // At least one millisecond is assumed, so two events with the same timestamp cannot divide
        // by zero.
        const seconds = Math.max(event.timeStamp - from.t, 1) / 1000;
        // Movement of 10 pixels or less counts as a tap. Otherwise the signed speed in pixels per
        // second is passed on: from 600 up to 400 in 250 ms gives -200 / 0.25 = -800, negative
        // meaning upwards.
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

/**
 * The slice of episodes Swiper wants drawn: `from` is the list index of its first slide, and
 * `offset` the distance that puts the slice at its true place in the full column.
 */
interface VirtualWindow {
  from: number;
  offset: number;
  slides: BookChaptersItem[];
}

/**
 * The vertical pager over the core Swiper with virtual slides: Swiper decides which few episodes are
 * in the document and this view draws only those, however long the work.
 */
function EpisodePager({ logic, playback }: PartProps) {
  const { state } = logic;
  const controller = state.pageViewController;
  const episodes = state.episodes;
  const container = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [shownWindow, setShownWindow] = useState<VirtualWindow | null>(null);

  // Loading a list replaces both the array and the controller, so this effect tears down the old
  // Swiper and builds one that starts on the controller's initial page.
  useLayoutEffect(() => {
    if (!container.current || !episodes) return;
    // Last page reported to the playback. It starts at the initial page, so opening the pager
    // there reports nothing.
    let shown = controller.initialPage;
    const swiper = new Swiper(container.current, {
      modules: [Virtual],
      direction: 'vertical',
      initialSlide: controller.initialPage,
      virtual: {
        slides: episodes,
        cache: false,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        renderExternalUpdate: false,
        // Swiper hands over the window instead of drawing it; storing it makes React render those
        // slides, and the second layout effect then has Swiper measure them.
        renderExternal: (data) => setShownWindow({ from: data.from, offset: data.offset, slides: data.slides as BookChaptersItem[] }),
      },
      on: {
        // Every settling ends a transition; a slow drag past half way changes the slide before it, and
        // then no slide-change end is told.
        transitionEnd: (instance) => {
          // A drag that springs back ends a transition too: from page 3 back to page 3 is ignored,
          // while settling on 4 is reported once.
          if (instance.activeIndex === shown) return;
          shown = instance.activeIndex;
          void playback.onPageChanged(instance.activeIndex);
        },
      },
    });
    swiperRef.current = swiper;
    // From here the logic's jumps and timed moves reach this Swiper; they end in the same
    // transition handler as a finger swipe.
    controller.attach({ slideTo: (index, durationMs) => swiper.slideTo(index, durationMs) });
    // The controller is detached first, so it no longer holds a callback into the Swiper destroyed
    // below.
    return () => {
      controller.attach(null);
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, [controller, episodes, playback]);

  // Swiper measures the slides once they are drawn.
  useLayoutEffect(() => {
    // Layout effects run in the order they are declared, so on mount the instance is already
    // stored here.
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed) return;
    // With renderExternalUpdate off, Swiper does not do this itself. The order matters: progress
    // is worked out from the slide sizes, and the classes from the resulting position.
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [shownWindow]);

  // The player follows the loaded content, not the pager's index: a slide just swiped to keeps its
  // cover until its content has become current.
  const currentId = state.currentContent?.data?.chapterId;
  return (
    <div ref={container} className={`swiper ${styles.pager}`}>
      <div className="swiper-wrapper">
        {shownWindow?.slides.map((item, offset) => {
          // Position in the whole list: with `from` 4, the third drawn slide has index 6 and is
          // episode 7. This `offset` counts slides, unlike the window's own pixel offset used for
          // `top`.
          const index = shownWindow.from + offset;
          return (
            <div
              key={item.chapterId ?? `i${index}`}
              className={`swiper-slide ${styles.slide}`}
              style={{ top: shownWindow.offset }}
              data-swiper-slide-index={index}
              data-testid="episode-slide"
              data-episode={index + 1}
            >
              {item.chapterId === currentId ? <PlayerView logic={logic} playback={playback} /> : <CoverView logic={logic} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** An episode that is not playing: the work's picture with a spinner. */
function CoverView({ logic }: { logic: VideoReaderPageLogic }) {
  // Optional access despite the declared type, since the detail model is unset until the page data
  // has loaded.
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

  // Has no dependency list, so it runs after every render: the player may have been replaced, or
  // this view may have been mounted in another slide. Appending moves the element out of its
  // former parent, and the parent check skips the move when it is already in place.
  useLayoutEffect(() => {
    const element = player?.element;
    if (element && holder.current && element.parentElement !== holder.current) holder.current.appendChild(element);
  });

  // The holder stays mounted but hidden until the video is initialized, so the effect above has
  // somewhere to put the element. The button shows whenever an initialized video is paused, but
  // during playback only along with the menu.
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
            // Without this the click would bubble up to the page's tap handler and count as a tap
            // on the episode too.
            event.stopPropagation();
            if (playing) {
              player?.pause();
              logic.update();
            } else playback.playOrUnlock();
          }}
        >
          <IonIcon aria-hidden="true" icon={playing ? pause : play} />
        </button>
      )}
    </>
  );
}
