import type { ReactNode } from 'react';
import styles from './dialog_card.module.css';

/** The white rounded card of the app's simple dialogs, its content in a column. */
export function DialogCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={styles.card}>
      {children}
    </div>
  );
}
