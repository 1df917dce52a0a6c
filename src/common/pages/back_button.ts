import { appNavigator } from './app_navigator';
import { uncoveredOverlays } from './overlays';

/** Who answers Android's back button: the highest registered priority wins. */
export const BackPriority = {
  /** The loading dialog swallows the press while it shows. */
  loadingDialog: 300,
  /** Then the top dialog or sheet, which closes only when it allows it. */
  overlay: 200,
  /** Then the top page: its views, else a pop, and at the bottom the app leaves. */
  page: 100,
} as const;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

function onBackButton(event: Event): void {
  const detail = (event as CustomEvent<BackButtonDetail>).detail;
  const overlays = uncoveredOverlays();
  if (overlays.some((o) => o.options.kind === 'loading')) detail.register(BackPriority.loadingDialog, () => {});
  const topOverlay = [...overlays].reverse().find((o) => o.options.kind !== 'loading');
  if (topOverlay) detail.register(BackPriority.overlay, () => topOverlay.back());
  detail.register(BackPriority.page, () => appNavigator.systemBack());
}

/** Listens to Ionic's back-button event; returns the function that stops it. */
export function installBackButton(): () => void {
  document.addEventListener('ionBackButton', onBackButton);
  return () => document.removeEventListener('ionBackButton', onBackButton);
}

/** Fires a back press the way Ionic does (for tests and the browser build). */
export function pressBackButton(): void {
  const handlers: Array<{ priority: number; handler: () => void | Promise<void> }> = [];
  document.dispatchEvent(
    new CustomEvent<BackButtonDetail>('ionBackButton', {
      detail: { register: (priority, handler) => handlers.push({ priority, handler: () => handler(() => {}) }) },
    }),
  );
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>((best, h) => (!best || h.priority >= best.priority ? h : best), undefined);
  void chosen?.handler();
}
