import { useEffect, useReducer } from 'react';
import { IonApp } from '@ionic/react';
import { appDisplayName } from './config/app_config';
import { initTranslations } from './config/translate';
import { AppRouterOutlet } from './common/pages/app_router_outlet';
import { OverlayLayer } from './common/pages/overlays';
import { AppTheme, applyAppTheme } from './common/theme/app_theme';
import { ToastView } from './common/widgets/toast';
import { devicePrimaryLocaleTag, pickLocale } from './app_locale';
import { globalService } from './service/global_service';
import { SplashPageRoute } from './ui_v3_splash_page/splash_page_view';

/** Sets the locale from the device's primary locale and hands the translation table to the lookup. */
export function applyDeviceLocale(): void {
  initTranslations(pickLocale(devicePrimaryLocaleTag()));
}

/** The app frame: title, light theme, locale and translations, and the splash page as home. */
export function MyApp() {
  const [, relocalize] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    document.title = appDisplayName();
    applyAppTheme(AppTheme.lightTheme);
    const onLanguageChange = () => {
      applyDeviceLocale();
      relocalize();
    };
    window.addEventListener('languagechange', onLanguageChange);
    return () => window.removeEventListener('languagechange', onLanguageChange);
  }, []);
  const isFirstInstall = globalService().appGlobalConfig.isFirstInstall ?? true;
  return (
    <IonApp>
      <AppRouterOutlet home={SplashPageRoute} homeArgs={{ isFirstInstall }} />
      <OverlayLayer />
      <ToastView />
    </IonApp>
  );
}
