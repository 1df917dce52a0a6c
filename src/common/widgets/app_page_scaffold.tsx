import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import { DefaultBackButton } from './default_back_button';

/** A pushed page: a bar with the back button and the title, and the content below. */
export function AppPageScaffold({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <DefaultBackButton />
            <span style={textCss(AppThemeManager.textStyleOf().text18())}>{title}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
