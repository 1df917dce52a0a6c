/*
 * Draws the about page: logo, app name, installed version and a button that checks for an update.
 * AboutUsPageLogic fills the version and runs the check, and the page reads the result from its
 * state.
 */
import { tr } from '@/config/translate';
import { appDisplayName } from '@/config/app_config';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { AboutUsPageLogic } from './about_us_page_logic';
import styles from './about_us_page.module.css';

export function AboutUsPage() {
  // Passed as a factory, so creating the controller is left to the hook.
  const logic = usePageController(() => new AboutUsPageLogic());
  // Until the version is loaded the line reads "Version " with nothing after it. The update button
  // is never disabled; checkUpdate itself ignores taps while a check is running.
  return (
    <AppPageScaffold title={tr('about_us_page_关于我们')} testId="about-us-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <div className={styles.content}>
            <img src={pngAsset('Vantrel_app_logo')} alt="" width={88} height={88} />
            <span className={styles.name}>{appDisplayName()}</span>
            <span className={styles.version} data-testid="about-version">{`Version ${logic.state.version ?? ''}`}</span>
            <button type="button" className={styles.update} onClick={() => void logic.checkUpdate()}>
              {tr('about_us_page_检查更新')}
            </button>
          </div>
        )}
      />
    </AppPageScaffold>
  );
}
