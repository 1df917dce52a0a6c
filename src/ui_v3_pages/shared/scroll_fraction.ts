/** Headers fade in over the first 56 pixels of scrolling. */
export const HEADER_FADE_DISTANCE = 56;

/** How far a header has faded in at a scroll offset, 0 to 1. */
export function scrollFraction(offset: number): number {
  return Math.min(Math.max(offset / HEADER_FADE_DISTANCE, 0), 1);
}
