import { errorMessageOf } from './toast';

/** A failed load: the error's message, centred; a tap anywhere on the view runs `onTap`. */
export function AppErrorWidget({ error, onTap }: { error: unknown; onTap: () => void }) {
  return (
    <div
      data-testid="app-error"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 120, fontSize: 14, color: '#666666', textAlign: 'center', padding: 16, boxSizing: 'border-box' }}
    >
      {errorMessageOf(error)}
    </div>
  );
}
