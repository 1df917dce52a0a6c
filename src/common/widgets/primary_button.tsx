import styles from './primary_button.module.css';

/** The full-width pill in the brand colour that confirms a dialog or a form. */
export function PrimaryButton({ text, onTap, disabled = false, height = 40 }: { text: string; onTap: () => void; disabled?: boolean; height?: number }) {
  return (
    <button type="button" disabled={disabled} onClick={onTap} className={styles.button} style={{ height, borderRadius: height / 2 }}>
      {text}
    </button>
  );
}
