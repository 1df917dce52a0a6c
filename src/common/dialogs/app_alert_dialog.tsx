import { tr } from '@/config/translate';
import { useOverlay } from '@/common/pages/overlays';
import styles from './app_alert_dialog.module.css';
import { showAppDialog } from './show_dialog';

/**
 * Asks the user to confirm. Yields true (confirm), false (cancel) or undefined when closed another
 * way (a tap outside, the back button), which callers treat like cancel.
 */
export function showAppAlertDialog(content: string, title: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <AppAlertDialog content={content} title={title} />, { name: 'AppAlertDialog', label: title }).result;
}

function AppAlertDialog({ content, title }: { content: string; title: string }) {
  const dialog = useOverlay<boolean>();
  return (
    <div className={styles.dialog}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => dialog.close(false)}>
          {tr('dialog_取消')}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => dialog.close(true)}>
          {tr('dialog_确定')}
        </button>
      </div>
    </div>
  );
}
