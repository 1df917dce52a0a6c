import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/theme/app_theme.css';

import { appDisplayName } from './config/app_config';
import { initTranslations } from './config/translate';
import { AppRouterOutlet } from './common/pages/app_router_outlet';
import { definePage } from './common/pages/app_navigator';
import { OverlayLayer } from './common/pages/overlays';
import { pageTransition } from './common/pages/page_transition';
import { AppTheme, applyAppTheme } from './common/theme/app_theme';
import { ToastView } from './common/widgets/toast';
import { ShellDemoPage } from './common/pages/demo/shell_demo_page';
import { SplashPage } from './ui_v3_splash_page/splash_page_view';

setupIonicReact({ mode: 'md', navAnimation: pageTransition });
initTranslations({ languageCode: navigator.language.split('-')[0] ?? 'en' });
document.title = appDisplayName();
applyAppTheme(AppTheme.lightTheme);

const splashPage = definePage('SplashPage', SplashPage);
// Development builds can open the page layer's demonstration as home ("/?home=shell-demo").
const showShellDemo = import.meta.env.DEV && new URLSearchParams(location.search).get('home') === 'shell-demo';

function App() {
  return (
    <IonApp>
      {showShellDemo ? <AppRouterOutlet home={ShellDemoPage} homeArgs={1} /> : <AppRouterOutlet home={splashPage} homeArgs={undefined} />}
      <OverlayLayer />
      <ToastView />
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
