import { whenIdle } from './when_idle';

/** What the prefetch needs of a page whose code is loaded on demand. */
export interface LazyPageCode {
  readonly name: string;
  readonly load: () => Promise<void>;
  readonly isLoaded: () => boolean;
}

// Every page defined with `lazyPage`, in the order its definition was first imported.
const lazyPages: LazyPageCode[] = [];

export function registerLazyPage(page: LazyPageCode): void {
  lazyPages.push(page);
}

let running: Promise<void> | undefined;

/**
 * Loads the code of every lazy page, one page per idle moment, so that opening one later does not
 * wait for the network. Pages whose definitions arrive with a loaded page are taken too. A page
 * that fails to load is left for its next opening.
 */
export function prefetchLazyPagesWhenIdle(): Promise<void> {
  running ??= (async () => {
    for (let index = 0; index < lazyPages.length; index += 1) {
      const page = lazyPages[index];
      if (page.isLoaded()) continue;
      await whenIdle();
      await page.load().catch(() => undefined);
    }
  })().finally(() => {
    running = undefined;
  });
  return running;
}
