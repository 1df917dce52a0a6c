import type { ReactNode } from 'react';
import { openOverlay, type OverlayHandle } from '@/common/pages/overlays';

export interface DialogOptions {
  /** A tap outside the dialog closes it without a result (default true). */
  barrierDismissible?: boolean;
  /** The system back closes it without a result (default true). */
  closesOnBack?: boolean;
  barrierColor?: string;
  name?: string;
  /** What assistive technology calls the dialog (a translated text). */
  label: string;
  /** An alert dialog: a failure or a timeout the user must take in. */
  alert?: boolean;
}

/** Shows a dialog above the current page; it closes itself through `useOverlay().close(result)`. */
export function showAppDialog<R>(content: () => ReactNode, options: DialogOptions): OverlayHandle<R> {
  return openOverlay<R>(content, {
    kind: 'dialog',
    name: options.name,
    label: options.label,
    alert: options.alert,
    barrierDismissible: options.barrierDismissible ?? true,
    closesOnBack: options.closesOnBack ?? true,
    barrierColor: options.barrierColor,
  });
}

/** Shows a sheet at the bottom of the screen, above the current page. */
export function showBottomSheet<R>(content: () => ReactNode, options: DialogOptions): OverlayHandle<R> {
  return openOverlay<R>(content, {
    kind: 'sheet',
    name: options.name,
    label: options.label,
    barrierDismissible: options.barrierDismissible ?? true,
    closesOnBack: options.closesOnBack ?? true,
    barrierColor: options.barrierColor,
    placement: { alignItems: 'flex-end', animation: 'app-slide-up 250ms ease-out' },
  });
}
