import type { ReactNode } from 'react';
import styles from './dialog_card.module.css';

/** The white rounded card of the app's simple dialogs, its content in a column. */
export function DialogCard({ children, testId, role }: { children: ReactNode; testId?: string; role?: string }) {
  return (
    <div role={role} data-testid={testId} className={styles.card}>
      {children}
    </div>
  );
}
