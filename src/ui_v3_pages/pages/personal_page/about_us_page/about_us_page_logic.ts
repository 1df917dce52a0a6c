import { tr } from '@/config/translate';
import { appVersion } from '@/config/package_info';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { showToast } from '@/common/widgets/toast';
import { checkStoreVersion, openStoreListing } from '@/core/util/upgrade_util';
import { AboutUsPageState } from './about_us_page_state';

export class AboutUsPageLogic extends AppBasePageGetxController {
  readonly state = new AboutUsPageState();

  async loadData(): Promise<void> {
    this.state.version = await appVersion();
  }

  /** Opens the store listing when it has a newer version; says so when this one is the newest. */
  async checkUpdate(): Promise<void> {
    if (this.state.isCheckingUpdate) return;
    this.state.isCheckingUpdate = true;
    try {
      const info = await checkStoreVersion();
      if (info?.isNewVersion === true) await openStoreListing();
      else void showToast(tr('toast_当前已是最新版本'));
    } catch {
      // a failed look-up ends quietly; the button can be tapped again
    } finally {
      this.state.isCheckingUpdate = false;
    }
  }
}
