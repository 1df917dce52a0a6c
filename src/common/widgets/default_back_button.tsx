import { chevronBack } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { appLocale } from '@/config/translate';
import { appNavigator } from '@/common/pages/app_navigator';
import { cssColor, type AppColor } from '@/common/theme/app_color';
import styles from './default_back_button.module.css';

// The platform's own wording for its back control, by language.
const BACK_TOOLTIPS: Readonly<Record<string, string>> = { zh: '返回', es: 'Atrás', en: 'Back' };

/** The accessible name of a back control in the current language. */
export function backButtonLabel(): string {
  return BACK_TOOLTIPS[appLocale().languageCode] ?? BACK_TOOLTIPS.en;
}

/** The back chevron; it closes the current page unless the page refuses. */
export function DefaultBackButton({ color = 0xff333333 }: { color?: AppColor }) {
  const label = backButtonLabel();
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={() => appNavigator.maybePop()}
      className={styles.button}
      style={{ color: cssColor(color) }}
    >
      <IonIcon aria-hidden="true" icon={chevronBack} className={styles.icon} />
    </button>
  );
}
