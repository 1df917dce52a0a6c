import type { Swiper as SwiperClass } from 'swiper';

/**
 * Enlarges the centre page of a carousel: each page is scaled by 1 − factor × its distance from the
 * centre (in pages, at most 1), following the finger while the carousel moves.
 */
export function scaleByDistance(swiper: SwiperClass, factor: number): void {
  for (const slide of swiper.slides) {
    const distance = Math.min(Math.abs((slide as HTMLElement & { progress?: number }).progress ?? 0), 1);
    slide.style.transform = `scale(${1 - factor * distance})`;
  }
}

export function setScaleTransition(swiper: SwiperClass, duration: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${duration}ms`;
}
