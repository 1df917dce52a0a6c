import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/theme/app_theme.css';

import { pageTransition } from './common/pages/page_transition';
import { showToast } from './common/widgets/toast';
import { registerToast } from './core/util/toast_sink';
import { statusBarPort } from './platform/status_bar';
import { initServices } from './service/global_service';
import { applyDeviceLocale, MyApp } from './my_app';
import { wireLinkPages } from './app_wiring';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', navAnimation: pageTransition });
  applyDeviceLocale();
  registerToast((text) => void showToast(text));
  await initServices();
  wireLinkPages();
  void statusBarPort.get().makeTransparent().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
