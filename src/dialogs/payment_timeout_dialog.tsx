import { tr } from '@/config/translate';
import { DialogCard } from '@/common/dialogs/dialog_card';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { useOverlay } from '@/common/pages/overlays';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';

export interface PaymentTimeoutDialogProps {
  onClose(): void;
}

/** Tells the user that a pending payment is still being confirmed in the background. */
export function PaymentTimeoutDialog({ onClose }: PaymentTimeoutDialogProps) {
  const text = AppThemeManager.textStyleOf();
  const colors = AppThemeManager.colorStyleOf();
  return (
    <div role="alertdialog" aria-labelledby="payment-timeout-title" aria-describedby="payment-timeout-text">
      <DialogCard>
        <h2 id="payment-timeout-title" style={{ ...textCss(text.text18()), margin: 0 }}>
          {tr('dialog_确认支付状态超时')}
        </h2>
        <p id="payment-timeout-text" style={{ ...textCss(text.text14()), margin: 0 }}>
          {tr('dialog_确认支付状态超时_内容')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" onClick={onClose} style={{ background: 'none', border: 'none', padding: '8px', ...textCss(text.text14({ color: colors.primaryColor })) }}>
            {tr('dialog_确认支付状态超时_知道了')}
          </button>
        </div>
      </DialogCard>
    </div>
  );
}

function PaymentTimeoutOverlay() {
  const dialog = useOverlay();
  return <PaymentTimeoutDialog onClose={() => dialog.close()} />;
}

/** Shows the dialog above the current page; its button and a tap outside close it. */
export function showPaymentTimeoutDialog(): void {
  showAppDialog(() => <PaymentTimeoutOverlay />, { name: 'PaymentTimeoutDialog' });
}
