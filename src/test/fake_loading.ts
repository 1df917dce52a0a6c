import { vi } from 'vitest';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import type { PurchaseLoading } from '@/service/purchase/purchase_flow';

/** A loading dialog that only remembers whether it is showing. */
export function fakeLoading(): PurchaseLoading {
  let showing = false;
  return {
    run: async (action, onError) => {
      showing = true;
      try {
        await action();
        return true;
      } catch (error) {
        onError(error);
        return false;
      } finally {
        showing = false;
      }
    },
    show: () => {
      showing = true;
    },
    dismiss: () => {
      showing = false;
    },
    isShowing: () => showing,
  };
}

/** `LoadingDialogUtil.run` without a dialog: runs the task, hands a failure to `onFailed`, yields success. */
export function runLoadingDialogInline(): void {
  vi.spyOn(LoadingDialogUtil, 'run').mockImplementation(async (task, options) => {
    try {
      await task();
      return true;
    } catch (error) {
      await options?.onFailed?.(error);
      return false;
    }
  });
}
