import styles from './app_error_widget.module.css';
import { errorMessageOf } from '@/core/error/core_error';

/** A failed load: the error's message, centred; a tap anywhere on the view runs `onTap`. */
export function AppErrorWidget({ error, onTap }: { error: unknown; onTap: () => void }) {
  return (
    <div data-testid="app-error" onClick={onTap} className={styles.error}>
      {errorMessageOf(error)}
    </div>
  );
}
