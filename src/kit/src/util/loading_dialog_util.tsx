import type { OverlayHandle } from '@/common/pages/overlays';
import { openOverlay } from '@/common/pages/overlays';
import { ActivityIndicator } from '@/kit/src/widget/activity_indicator';

function LoadingDialogContent({ dark = false }: { dark?: boolean }) {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        width: 80,
        height: 80,
        borderRadius: 10,
        background: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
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
  private static handle: OverlayHandle<void> | null = null;

  static get isShowing(): boolean {
    return LoadingDialogUtil.handle !== null;
  }

  static show(): void {
    if (LoadingDialogUtil.handle) return;
    const handle = openOverlay<void>(() => <LoadingDialogContent />, {
      kind: 'loading',
      name: 'LoadingDialog',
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
