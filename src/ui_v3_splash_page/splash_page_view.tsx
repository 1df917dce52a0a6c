import { IonContent, IonPage } from '@ionic/react';
import { pngAsset } from '../common/assets';
import { appDisplayName } from '../config/app_config';

export function SplashPage() {
  return (
    <IonPage>
      <IonContent fullscreen>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 16 }}>
          <img src={pngAsset('Vantrel_app_logo')} alt="" width={96} height={96} />
          <h1 data-testid="app-name">{appDisplayName()}</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
