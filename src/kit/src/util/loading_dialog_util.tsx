import type { ReactNode } from 'react';
import { tr } from '@/config/translate';
import { ActivityIndicator } from '@/kit/src/widget/activity_indicator';
import styles from './loading_dialog_util.module.css';

/** What the loading dialog asks of the app's overlay layer: a route of kind "loading" above the page. */
export interface LoadingOverlayOptions {
  kind: 'loading';
  name: string;
  label: string;
  barrierDismissible: false;
  closesOnBack: false;
  barrierColor: string;
  transitionMs: number;
}

/** An open overlay: closed through `close`, `result` settles once it has closed for any reason. */
export interface LoadingOverlay {
  close(): void;
  readonly result: Promise<unknown>;
}

export type OpenLoadingOverlay = (render: () => ReactNode, options: LoadingOverlayOptions) => LoadingOverlay;

function LoadingDialogContent({ dark = false }: { dark?: boolean }) {
  return (
    <div data-testid="loading-dialog" className={dark ? `${styles.box} ${styles.dark}` : styles.box}>
      <ActivityIndicator radius={12} dark />
    </div>
  );
}

/**
 * The modal loading dialog: it blocks taps and the back button while it shows. Overlapping `show`
 * calls share one dialog, and the first `dismiss` closes it. `dismiss` closes the loading dialog
 * itself, never whatever else is on top.
 */
export class LoadingDialogUtil {
  private static handle: LoadingOverlay | null = null;
  private static openOverlay: OpenLoadingOverlay | null = null;

  /** The app's overlay layer, handed over by the app's entry (and by tests that show the dialog). */
  static attachOverlays(open: OpenLoadingOverlay): void {
    LoadingDialogUtil.openOverlay = open;
  }

  static get isShowing(): boolean {
    return LoadingDialogUtil.handle !== null;
  }

  static show(): void {
    if (LoadingDialogUtil.handle) return;
    const open = LoadingDialogUtil.openOverlay;
    if (!open) throw new Error('LoadingDialogUtil has no overlay layer: the app entry hands it over');
    const handle = open(() => <LoadingDialogContent />, {
      kind: 'loading',
      name: 'LoadingDialog',
      label: tr('dialog_加载中'),
      barrierDismissible: false,
      closesOnBack: false,
      barrierColor: 'transparent',
      transitionMs: 200,
    });
    LoadingDialogUtil.handle = handle;
    void handle.result.then(() => {
      if (LoadingDialogUtil.handle === handle) LoadingDialogUtil.handle = null;
    });
  }

  static dismiss(): void {
    const handle = LoadingDialogUtil.handle;
    LoadingDialogUtil.handle = null;
    handle?.close();
  }

  /**
   * Runs the task under the dialog. Yields true when it completes; when it fails, hands the error to
   * `onFailed` (if given) and yields false. A failure of `onFailed` itself closes the dialog and
   * reaches the caller.
   */
  static async run(task: () => Promise<unknown>, options: { onFailed?: (error: unknown) => unknown } = {}): Promise<boolean> {
    let result: boolean;
    try {
      LoadingDialogUtil.show();
      await task();
      result = true;
    } catch (error) {
      try {
        await options.onFailed?.(error);
      } catch (handlerError) {
        LoadingDialogUtil.dismiss();
        throw handlerError;
      }
      result = false;
    }
    LoadingDialogUtil.dismiss();
    return result;
  }
}
