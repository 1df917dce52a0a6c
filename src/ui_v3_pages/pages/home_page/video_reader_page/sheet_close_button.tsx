import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { tr } from '@/config/translate';
import styles from './sheet_close_button.module.css';

/** The grey close icon at the right end of the player's sheets. */
export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label={tr('dialog_关闭')} onClick={onClose}>
      <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 20 }} />
    </button>
  );
}
