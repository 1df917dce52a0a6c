/*
 * Starts the app: it sets up Ionic and the locale, builds the global service and hands shared
 * utilities their dependencies, then initialises the service and renders the React tree. The order
 * matters, because later steps read what earlier ones set up. Dependencies are mostly passed as
 * small functions, so the receivers call back into the service or a utility without importing it.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/common/theme/app_theme.css';

import { openOverlay } from '@/common/pages/overlays';
import { pageTransition } from '@/common/pages/page_transition';
import { showErrorToast, showToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { wireAppHosts } from '@/core/util/app_hosts';
import { HttpUtil } from '@/core/util/http_util';
import { EventUploader } from '@/core/util/event_uploader';
import { confirmAccountTransfer } from '@/dialogs/account_transfer_dialog';
import { showPaymentTimeoutDialog } from '@/dialogs/payment_timeout_dialog';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { preferencesPort } from '@/platform/preferences';
import { statusBarPort } from '@/platform/status_bar';
import { storeBillingPort } from '@/platform/store_billing';
import { GlobalService, putGlobalService } from '@/service/global_service';
import { PurchaseRecords } from '@/service/purchase/purchase_records';
import { appPageOpener } from './app_page_opener';
import { applyDeviceLocale, MyApp } from './my_app';

/**
 * The app's one composition root: every service and utility gets what it depends on here, before
 * the first frame. Nothing below the pages knows a page; they reach pages through `appPageOpener`.
 */
function composeApp(): GlobalService {
  LoadingDialogUtil.attachOverlays(openOverlay);
  const service = new GlobalService({
    purchase: {
      api: AppApi,
      store: storeBillingPort.get(),
      loading: {
        // Adapts the names: the purchase side passes its error handler as a plain second argument,
        // while the dialog utility takes it as the onFailed option.
        run: (action, onError) => LoadingDialogUtil.run(action, { onFailed: onError }),
        show: () => LoadingDialogUtil.show(),
        dismiss: () => LoadingDialogUtil.dismiss(),
        // Wrapped in a function so that the flag is read at each call; passing the property itself
        // would freeze its value at composition time.
        isShowing: () => LoadingDialogUtil.isShowing,
      },
      notices: {
        // The promise is dropped, so purchase code goes on without waiting for the toast.
        toast: (text) => void showToast(text),
        errorToast: (error) => void showErrorToast(error),
        showPaymentTimeoutDialog,
      },
      events: EventUploader,
      records: new PurchaseRecords(() => preferencesPort.get()),
    },
    pages: appPageOpener,
    toast: (text) => void showToast(text),
  });
  // Needs the finished service, since the functions below close over it and the price source is
  // taken from it directly.
  wireAppHosts({
    user: {
      // A getter, so each access sees the model of that moment; composition happens before init,
      // and a copied value would go stale once the model is replaced.
      get userInfoModel() {
        return service.userInfoModel.value;
      },
      replaceUserInfoModel: (model) => service.userInfoModel.set(model),
    },
    toast: (text) => void showToast(text),
    storePrices: service.purchases,
    tokenCalls: { refreshToken: (token) => AppApi.refreshToken(token), deviceLogin: () => AppApi.deviceLogin() },
    refreshUserInfo: () => service.refreshUserInfo(),
    // Looked up at call time, and undefined as long as the init model holds no data.
    attributionCode: () => service.appInitModel.value.data?.attribution,
    pages: appPageOpener,
    confirmAccountTransfer,
  });
  return service;
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', navAnimation: pageTransition });
  // Precedes composition and init so that text looked up from here on finds the translation table.
  applyDeviceLocale();
  const service = composeApp();
  // Awaited because the next steps depend on it: the first-install flag is read from the service's
  // configuration right after, and rendering starts only once it has finished.
  await service.init();
  // The response cache opens while the splash shows: the root page's first frame reads from it. On a
  // first start there is nothing to read, and the engine's download waits for the first reply.
  HttpUtil.prepare({ nothingStored: service.appGlobalConfig.isFirstInstall === true });
  // Has to come before the render, as MyApp fetches the service through globalService() while
  // drawing.
  putGlobalService(service);
  // Neither awaited nor allowed to fail the start: if the promise rejects, the app simply goes on
  // with the bar as it was.
  void statusBarPort.get().makeTransparent().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
