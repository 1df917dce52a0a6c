import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { scaleByDistance, setScaleTransition } from '@/ui_v3_pages/pages/home_page/widgets/center_scale';
import styles from './image_banner.module.css';

function BannerPage({ url, radius, shown, first }: { url: string; radius: number; shown: boolean; first: boolean }) {
  const [failed, setFailed] = useState(false);
  const picture = url && !failed && shown ? <img src={url} alt="" fetchPriority={first ? 'high' : undefined} decoding="async" onError={() => setFailed(true)} /> : null;
  return <div className={styles.page} style={{ borderRadius: radius }}>{picture}</div>;
}

/**
 * The places whose pictures may load: the first at once; once its picture has arrived, the current
 * place's neighbours, and every place that has been a neighbour since.
 */
function useReachedPlaces(count: number, othersMayLoad: boolean) {
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!othersMayLoad || count === 0) return;
    const near = [current, (current + 1) % count, (current + count - 1) % count];
    setReached((places) => (near.every((place) => places.has(place)) ? places : new Set([...places, ...near])));
  }, [count, current, othersMayLoad]);
  return { reached, setCurrent };
}

const AUTOPLAY_DELAY_MS = 4000;
const PAGE_TURN_MS = 800;

/**
 * Turns a page every 4 s once the last turn has ended; a touch holds it until released. A plain
 * timer: Swiper's own autoplay counts its time left on every animation frame, even while idle.
 */
function useAutoplay(enabled: boolean) {
  const swiper = useRef<SwiperCore | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => clearTimeout(timer.current);
  const start = () => {
    stop();
    if (enabled) timer.current = setTimeout(() => swiper.current?.slideNext(PAGE_TURN_MS), AUTOPLAY_DELAY_MS);
  };
  useEffect(() => stop, []);
  return {
    onSwiper: (instance: SwiperCore) => {
      swiper.current = instance;
      start();
    },
    onTouchStart: stop,
    onTouchEnd: start,
    onSlideChangeTransitionEnd: start,
  };
}

export interface ImageBannerCarouselProps {
  images: readonly string[];
  labels: readonly string[];
  /** The image shown on each carousel page (repeated for the endless loop). */
  pages: readonly number[];
  radius: number;
  /** Whether pictures other than the first page's may load (once the first has arrived). */
  othersMayLoad: boolean;
  onTap: (index: number) => void;
  onPageChanged: (index: number) => void;
}

/** The banner's pages: the centre one enlarged, endless, turning every 4 s, paused while touched. */
export default function ImageBannerCarousel({ images, labels, pages, radius, othersMayLoad, onTap, onPageChanged }: ImageBannerCarouselProps) {
  const looping = images.length > 1;
  const autoplay = useAutoplay(looping);
  const { reached, setCurrent } = useReachedPlaces(pages.length, othersMayLoad);
  return (
    <Swiper
      nested
      loop={looping}
      centeredSlides
      slidesPerView={1 / 0.9253333333333333}
      speed={PAGE_TURN_MS}
      {...autoplay}
      watchSlidesProgress
      onProgress={(swiper) => scaleByDistance(swiper, 0.3)}
      onSetTransition={(swiper, duration) => setScaleTransition(swiper, duration)}
      onSlideChange={(swiper) => {
        setCurrent(swiper.realIndex);
        onPageChanged(pages[swiper.realIndex] ?? 0);
      }}
      style={{ height: '100%' }}
    >
      {pages.map((image, place) => (
        <SwiperSlide key={place} style={{ height: '100%' }}>
          <div role="button" aria-label={labels[image] ?? ''} onClick={() => onTap(image)} style={{ height: '100%' }} data-testid="banner-page">
            <BannerPage url={images[image]} radius={radius} shown={reached.has(place)} first={place === 0} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
