import { ActivityIndicator } from './activity_indicator';

/** The bodies' default loading view: the activity indicator centred in the space. */
export function DefaultLoadingView() {
  return (
    <div data-testid="loading-view" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 48 }}>
      <ActivityIndicator radius={12} />
    </div>
  );
}

/** The bodies' default error view: the error's text, centred; a tap anywhere on it retries. */
export function DefaultErrorView({ error, onTap }: { error: unknown; onTap: () => void }) {
  return (
    <div
      data-testid="error-view"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 48, fontSize: 12, color: '#666666', textAlign: 'center' }}
    >
      {String(error)}
    </div>
  );
}
