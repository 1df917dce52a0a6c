import { errorMessageOf } from '@/core/error/core_error';
import { ActivityIndicator } from './activity_indicator';
import styles from './loading_views.module.css';

/** The bodies' default loading view: the activity indicator centred in the space. */
export function DefaultLoadingView() {
  return (
    <div data-testid="loading-view" className={styles.loading}>
      <ActivityIndicator radius={12} />
    </div>
  );
}

/** The bodies' default error view: the error's message, centred; a tap anywhere on it retries. */
export function DefaultErrorView({ error, onTap }: { error: unknown; onTap: () => void }) {
  return (
    <div data-testid="error-view" onClick={onTap} className={styles.error}>
      {errorMessageOf(error)}
    </div>
  );
}
