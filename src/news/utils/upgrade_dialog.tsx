import { pngAsset } from '@/common/assets';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { useOverlay } from '@/common/pages/overlays';
import { tr } from '@/config/translate';
import { checkStoreVersion, openStoreListing, type UpdateCheckerInfo } from '@/core/util/upgrade_util';
import styles from './upgrade_dialog.module.css';

export interface UpgradeDialogProps {
  info: UpdateCheckerInfo;
  /** The upgrade action; the dialog stays open after it. */
  upgrade: () => void;
}

/** The store's newer version with its release notes (as plain text) and the button to the store. */
export function UpgradeDialog({ info, upgrade }: UpgradeDialogProps) {
  const dialog = useOverlay();
  return (
    <div className={styles.dialog} data-testid="upgrade-dialog">
      <img src={pngAsset('Vantrel_app_upgrade_background')} alt="" className={styles.head} />
      <div className={styles.box}>
        <div className={styles.titleRow}>
          <span className={`${styles.line} ${styles.lineIn}`} />
          <span className={styles.title}>{tr('upgrade_dialog_新版本升级')}</span>
          <span className={`${styles.line} ${styles.lineOut}`} />
        </div>
        {info.releaseNotes ? <p className={styles.notes}>{info.releaseNotes}</p> : null}
        <button type="button" className={styles.button} onClick={upgrade}>
          {tr('upgrade_dialog_立即更新')}
        </button>
      </div>
      {info.forceUpdate ? null : (
        <button type="button" className={styles.close} aria-label={tr('dialog_关闭')} data-testid="upgrade-dialog-close" onClick={() => dialog.close()}>
          <img src={pngAsset('Vantrel_icon_close')} alt="" width={32} height={32} />
        </button>
      )}
    </div>
  );
}

/**
 * Offers the store's newer version when its major or minor number is higher, and waits until the
 * dialog closes. A forced update (a higher major number) cannot be closed at all.
 */
export async function showUpgradeDialogIfNeeded(): Promise<void> {
  const info = await checkStoreVersion().catch(() => null);
  if (!info?.isNewVersion || !info.promptUpgrade) return;
  const dismissible = !info.forceUpdate;
  const handle = showAppDialog(() => <UpgradeDialog info={info} upgrade={() => void openStoreListing()} />, {
    name: 'UpgradeDialog',
    label: tr('upgrade_dialog_新版本升级'),
    barrierDismissible: dismissible,
    closesOnBack: dismissible,
  });
  await handle.result;
}
