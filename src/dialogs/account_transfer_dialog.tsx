import { showAppAlertDialog } from '@/common/dialogs/app_alert_dialog';
import { tr, trParams } from '@/config/translate';

/**
 * Asks the person whether a link may move the account it names onto this phone, in place of the
 * account on it now. True only on Confirm; Cancel, a tap outside and the back button answer false.
 */
export async function confirmAccountTransfer(linkUserName: string, currentUserName: string): Promise<boolean> {
  const content = trParams('account_transfer_dialog_此链接会将账号*转移到本机，本机当前的账号*将离开本机', {
    current: currentUserName,
    link: linkUserName,
  });
  return (await showAppAlertDialog(content, tr('account_transfer_dialog_转移账号到本机？'))) === true;
}
