import { useRef, type ReactNode } from 'react';
import { tr } from '@/config/translate';
import { useBackHandler } from '@/common/pages/route_scope';
import { showToast } from '@/common/widgets/toast';

const EXIT_WINDOW_MS = 2000;

/** The first back press only warns; a second one within two seconds leaves the app. */
export function SecondTapExitApp({ child }: { child: ReactNode }) {
  const lastBackPress = useRef<number | null>(null);
  useBackHandler(() => {
    const now = Date.now();
    if (lastBackPress.current !== null && now - lastBackPress.current <= EXIT_WINDOW_MS) return false;
    lastBackPress.current = now;
    void showToast(tr('toast_再按一次退出程序'));
    return true;
  });
  return <>{child}</>;
}
