import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import styles from './app_page_scaffold.module.css';
import { DefaultBackButton } from './default_back_button';

/** A pushed page: a bar with the back button and the title, and the content below. */
export function AppPageScaffold({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className={styles.bar}>
            <DefaultBackButton />
            <span className={styles.title}>{title}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
