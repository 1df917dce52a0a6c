/**
 * The static splash of index.html: painted before any script runs, it stays above the app until the
 * app's own splash picture is drawn in its place, so the hand-over shows no change.
 */
const BOOT_SPLASH_ID = 'boot-splash';
/** A picture that never comes on screen (a page skipped the splash) must not keep the cover up. */
const LONGEST_WAIT_MS = 5000;

export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

function isDrawn(picture: HTMLImageElement): boolean {
  if (!picture.isConnected || !picture.complete) return false;
  return typeof picture.checkVisibility !== 'function' || picture.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/** Removes the static splash once `picture` is decoded and visible, or gone from the page. */
export function handOverBootSplash(picture: HTMLImageElement): void {
  if (!document.getElementById(BOOT_SPLASH_ID)) return;
  const started = performance.now();
  const check = () => {
    if (!picture.isConnected || isDrawn(picture) || performance.now() - started > LONGEST_WAIT_MS) {
      // One more frame: the picture is in the frame being drawn before the cover leaves it.
      requestAnimationFrame(removeBootSplash);
    } else {
      requestAnimationFrame(check);
    }
  };
  void picture.decode().catch(() => undefined).then(check);
}
