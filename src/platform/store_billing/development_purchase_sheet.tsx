/*
 * Asks the developer to confirm or decline a simulated sale. confirmDevelopmentPurchase mounts the
 * sheet in its own React root on the page body and returns a promise; the buttons, the backdrop
 * and the Escape key all report through one callback, which settles that promise and takes the
 * sheet down.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { DevelopmentSale } from './development_store_billing';

interface SheetProps {
  sale: DevelopmentSale;
  onAnswer(buy: boolean): void;
}

/** The development store's purchase sheet: what is sold, for how much, and two buttons. */
export function DevelopmentPurchaseSheet({ sale, onAnswer }: SheetProps) {
  // The key listener sits on the window, so Escape does not depend on the focus being inside the
  // sheet, and it is removed when the sheet unmounts.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onAnswer]);

  // A click on the dimmed backdrop declines. The dialog stops its own clicks from bubbling up;
  // otherwise a click on the price text would close the sheet as a refusal.
  return (
    <div
      data-testid="development-purchase-sheet"
      onClick={() => onAnswer(false)}
      style={{ position: 'fixed', inset: 0, zIndex: 100000, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Development store"
        onClick={(event) => event.stopPropagation()}
        style={{ width: '100%', background: '#fff', color: '#222', borderRadius: '16px 16px 0 0', padding: '20px 20px 28px', fontFamily: 'sans-serif' }}
      >
        <div style={{ fontSize: 12, color: '#888', marginBottom: 8 }}>Development store · no money is charged</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 17, marginBottom: 4 }}>
          <span>{sale.productId}</span>
          <strong>{sale.price}</strong>
        </div>
        <div style={{ fontSize: 13, color: '#666', marginBottom: 20 }}>{sale.kind === 'subscription' ? 'Subscription' : 'One-time purchase'}</div>
        <div style={{ display: 'flex', gap: 12 }}>
          <button type="button" onClick={() => onAnswer(false)} style={buttonStyle('#eee', '#222')}>
            Cancel
          </button>
          <button type="button" onClick={() => onAnswer(true)} style={buttonStyle('#1a73e8', '#fff')}>
            Buy
          </button>
        </div>
      </div>
    </div>
  );
}

function buttonStyle(background: string, color: string) {
  return { flex: 1, padding: '12px 0', border: 'none', borderRadius: 8, fontSize: 16, background, color } as const;
}

/** Shows the sheet above the app and answers whether the developer bought. */
export function confirmDevelopmentPurchase(sale: DevelopmentSale): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const onAnswer = (buy: boolean) => {
      // Only the first answer counts, so the root is not unmounted twice.
      if (answered) return;
      answered = true;
      // The teardown runs after the current handler has returned, not in the middle of it. It is
      // queued before the promise resolves, so the sheet is gone by the time an awaiting caller
      // continues.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(buy);
    };
    root.render(<DevelopmentPurchaseSheet sale={sale} onAnswer={onAnswer} />);
  });
}
