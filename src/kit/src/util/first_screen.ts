// The first screen's pictures come first: until they have arrived, pictures off the screen are not
// fetched ahead and the code of pages not yet open is not fetched in the background.

/** The longest anything waits for the first screen, counted from the first wait. */
const LONGEST_WAIT_MS = 8000;

let pending = 0;
let drawn = false;
let settled = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
let resolveSettled!: () => void;
let settledPromise = new Promise<void>((resolve) => (resolveSettled = resolve));

function settle(): void {
  if (settled) return;
  settled = true;
  clearTimeout(fallback);
  resolveSettled();
}

function startFallback(): void {
  fallback ??= setTimeout(settle, LONGEST_WAIT_MS);
}

function check(): void {
  if (drawn && pending === 0) settle();
}

export function isFirstScreenSettled(): boolean {
  return settled;
}

/** Resolves once the first screen has its pictures (or after the longest wait). */
export function whenFirstScreenSettled(): Promise<void> {
  startFallback();
  return settledPromise;
}

/** Counts a picture of the first screen as on its way; the function returned says it has arrived (or failed). */
export function firstScreenPictureStarted(): () => void {
  if (settled) return () => undefined;
  startFallback();
  pending += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    pending -= 1;
    check();
  };
}

/**
 * The first screen's content is in the document. Its pictures are known once visibility has been
 * worked out for the frame that draws it, so the count is read two frames on.
 */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  startFallback();
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run: () => void) => setTimeout(run, 16);
  frame(() => frame(check));
}

/** Back to a first start, for tests. */
export function resetFirstScreenForTest(): void {
  clearTimeout(fallback);
  fallback = undefined;
  pending = 0;
  drawn = false;
  settled = false;
  settledPromise = new Promise<void>((resolve) => (resolveSettled = resolve));
}
