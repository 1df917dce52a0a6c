import { createRoot } from 'react-dom/client';
import { tr } from '../config/translate';

export interface PaymentTimeoutDialogProps {
  onClose(): void;
}

/**
 * Tells the user that a pending payment is still being confirmed in the background. The one
 * button and a tap outside close it.
 */
export function PaymentTimeoutDialog({ onClose }: PaymentTimeoutDialogProps) {
  return (
    <div
      data-testid="payment-timeout-backdrop"
      onClick={onClose}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: 'rgba(0, 0, 0, 0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
      }}
    >
      <div
        role="alertdialog"
        aria-labelledby="payment-timeout-title"
        aria-describedby="payment-timeout-text"
        onClick={(event) => event.stopPropagation()}
        style={{
          background: '#fff',
          borderRadius: 'var(--app-dialog-radius, 12px)',
          padding: '20px 24px 8px',
          maxWidth: 320,
          width: '100%',
          color: 'var(--app-text-color, #222)',
        }}
      >
        <h2 id="payment-timeout-title" style={{ fontSize: 18, margin: '0 0 12px' }}>
          {tr('dialog_确认支付状态超时')}
        </h2>
        <p id="payment-timeout-text" style={{ fontSize: 15, lineHeight: 1.4, margin: 0, color: 'var(--app-secondary-text-color, #555)' }}>
          {tr('dialog_确认支付状态超时_内容')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <button
            type="button"
            onClick={onClose}
            style={{ background: 'none', border: 'none', padding: '12px 8px', fontSize: 15, color: 'var(--app-theme-color, #e8465a)' }}
          >
            {tr('dialog_确认支付状态超时_知道了')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog above the app; it removes itself when closed. */
export function showPaymentTimeoutDialog(): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const close = () => {
    root.unmount();
    host.remove();
  };
  root.render(<PaymentTimeoutDialog onClose={close} />);
}
