// The yardstick of the start-up benchmark: a bare Ionic React app with the router and a tab bar,
// built with Vite's defaults. Only its first frame and its tab bar are measured.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonLabel, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const tabs = ['bookshelf', 'home', 'coins', 'me'];

function Tab({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent>
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          {tabs.map((name) => (
            <Route key={name} path={`/${name}`} element={<Tab name={name} />} />
          ))}
          <Route path="/" element={<Navigate to="/home" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom" data-testid="bottom-bar">
          {tabs.map((name) => (
            <IonTabButton key={name} tab={name} href={`/${name}`}>
              <IonLabel>{name}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
