import type { ReactNode } from 'react';
import { AppThemeManager } from '@/common/theme/app_theme';

/** The white rounded card of the app's simple dialogs, its content in a column. */
export function DialogCard({ children, testId, role }: { children: ReactNode; testId?: string; role?: string }) {
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <div
      role={role}
      data-testid={testId}
      style={{
        width: `calc(100vw - ${2 * sizes.dialogMargin}px)`,
        borderRadius: sizes.dialogRadius,
        background: '#FFFFFF',
        padding: sizes.horizontalSpacing,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: sizes.spacing,
      }}
    >
      {children}
    </div>
  );
}
