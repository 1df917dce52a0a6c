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
