import { useSyncExternalStore } from 'react';
import { errorMessageOf } from '@/core/error/core_error';
import styles from './toast.module.css';

const SHORT_TOAST_MS = 2000;

interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

let current: ToastEntry | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a short message in the centre of the screen, white 16-point text on black, and returns at
 * once; a newer toast replaces the one showing. Yields whether it was shown.
 */
export function showToast(message: string): Promise<boolean> {
  current = { id: nextId++, message };
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    current = null;
    changed();
  }, SHORT_TOAST_MS);
  changed();
  return Promise.resolve(true);
}


/** Shows an error as a toast. */
export function showErrorToast(error: unknown): Promise<boolean> {
  return showToast(errorMessageOf(error));
}

/** Draws the toast; the app frame mounts it once. The message is always text, never markup. */
export function ToastView() {
  const toast = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
  if (!toast) return null;
  return (
    <div className={styles.layer}>
      <div key={toast.id} role="status" data-testid="app-toast" className={styles.toast}>
        {toast.message}
      </div>
    </div>
  );
}
