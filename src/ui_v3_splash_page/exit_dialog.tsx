import { tr } from '@/config/translate';
import { DialogCard } from '@/common/dialogs/dialog_card';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { PrimaryButton } from '@/common/widgets/primary_button';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import styles from './exit_dialog.module.css';

/** The start failed: a dialog that neither a tap outside nor the back button closes; it only leaves. */
export function showExitDialog(): void {
  showAppDialog(() => <ExitDialog />, { name: 'ExitDialog', label: tr('toast_初始化失败'), alert: true, barrierDismissible: false, closesOnBack: false });
}

function ExitDialog() {
  return (
    <DialogCard testId="exit-dialog">
      <div className={styles.message}>{tr('toast_初始化失败')}</div>
      <PrimaryButton text={tr('dialog_确定')} onTap={() => void appLifecyclePort.get().exitApp()} />
    </DialogCard>
  );
}
