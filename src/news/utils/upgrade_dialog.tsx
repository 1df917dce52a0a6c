import type { CSSProperties } from 'react';
import { pngAsset } from '@/common/assets';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { useOverlay } from '@/common/pages/overlays';
import { tr } from '@/config/translate';
import { checkStoreVersion, openStoreListing, type UpdateCheckerInfo } from '@/core/util/upgrade_util';

const FADED_WHITE = 'rgba(255, 255, 255, 0.82)';
const LINE_BLUE = '#73A3FF';

const headerLine = (from: string, to: string): CSSProperties => ({
  width: 40,
  height: 1,
  background: `linear-gradient(to right, ${from}, ${to})`,
});

const styles = {
  dialog: { width: 'min(82vw, 328px)', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  head: { display: 'block', width: '100%', aspectRatio: '164 / 87', objectFit: 'cover' },
  box: {
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 193,
    padding: '0 16px',
    background: '#ffffff',
    borderRadius: '0 0 var(--app-radius, 8px) var(--app-radius, 8px)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  titleRow: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 16 },
  title: { fontSize: 18, fontWeight: 600, color: 'var(--app-title-text-color, #222)' },
  notes: { fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word', color: 'var(--app-body-text-color, #333)', margin: '16px 0 0', alignSelf: 'stretch' },
  button: {
    marginTop: 16,
    marginBottom: 20,
    padding: '8px 40px',
    border: 'none',
    borderRadius: 24,
    color: '#ffffff',
    background: 'var(--app-primary-color, var(--ion-color-primary))',
    fontSize: 16,
    cursor: 'pointer',
  },
  close: { marginTop: 16, padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 },
} satisfies Record<string, CSSProperties>;

export interface UpgradeDialogProps {
  info: UpdateCheckerInfo;
  /** The upgrade action; the dialog stays open after it. */
  upgrade: () => void;
}

/** The store's newer version with its release notes (as plain text) and the button to the store. */
export function UpgradeDialog({ info, upgrade }: UpgradeDialogProps) {
  const dialog = useOverlay();
  return (
    <div style={styles.dialog} data-testid="upgrade-dialog">
      <img src={pngAsset('Vantrel_app_upgrade_background')} alt="" style={styles.head} />
      <div style={styles.box}>
        <div style={styles.titleRow}>
          <span style={headerLine(FADED_WHITE, LINE_BLUE)} />
          <span style={styles.title}>{tr('upgrade_dialog_新版本升级')}</span>
          <span style={headerLine(LINE_BLUE, FADED_WHITE)} />
        </div>
        {info.releaseNotes ? <p style={styles.notes}>{info.releaseNotes}</p> : null}
        <button type="button" style={styles.button} onClick={upgrade}>
          {tr('upgrade_dialog_立即更新')}
        </button>
      </div>
      {info.forceUpdate ? null : (
        <button type="button" style={styles.close} aria-label="close" data-testid="upgrade-dialog-close" onClick={() => dialog.close()}>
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
    barrierDismissible: dismissible,
    closesOnBack: dismissible,
  });
  await handle.result;
}
