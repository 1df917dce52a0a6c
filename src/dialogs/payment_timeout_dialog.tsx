import { tr } from '@/config/translate';
import { DialogCard } from '@/common/dialogs/dialog_card';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { useOverlay } from '@/common/pages/overlays';
import styles from './payment_timeout_dialog.module.css';

export interface PaymentTimeoutDialogProps {
  onClose(): void;
}

/** Tells the user that a pending payment is still being confirmed in the background. */
export function PaymentTimeoutDialog({ onClose }: PaymentTimeoutDialogProps) {
  return (
    <DialogCard>
      <h2 className={styles.title}>
        {tr('dialog_确认支付状态超时')}
      </h2>
      <p className={styles.text}>
        {tr('dialog_确认支付状态超时_内容')}
      </p>
      <div className={styles.actions}>
        <button type="button" onClick={onClose} className={styles.ok}>
          {tr('dialog_确认支付状态超时_知道了')}
        </button>
      </div>
    </DialogCard>
  );
}

function PaymentTimeoutOverlay() {
  const dialog = useOverlay();
  return <PaymentTimeoutDialog onClose={() => dialog.close()} />;
}

/** Shows the dialog above the current page; its button and a tap outside close it. */
export function showPaymentTimeoutDialog(): void {
  showAppDialog(() => <PaymentTimeoutOverlay />, { name: 'PaymentTimeoutDialog', label: tr('dialog_确认支付状态超时'), alert: true });
}
