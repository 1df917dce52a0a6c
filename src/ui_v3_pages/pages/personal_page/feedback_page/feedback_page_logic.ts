import { tr } from '@/config/translate';
import { Controller } from '@/common/pages/controller';
import { appNavigator } from '@/common/pages/app_navigator';
import { showErrorToast, showToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { FeedbackPageState } from './feedback_page_state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class FeedbackPageLogic extends Controller {
  readonly state = new FeedbackPageState();

  setContent(content: string): void {
    this.state.content = content;
    this.update();
  }

  setEmail(email: string): void {
    this.state.email = email;
    this.update();
  }

  get canSubmit(): boolean {
    return this.state.content.trim().length > 0 && this.state.email.trim().length > 0;
  }

  async submit(): Promise<void> {
    const email = this.state.email.trim();
    if (!EMAIL.test(email)) {
      void showToast(tr('toast_无效邮箱地址'));
      return;
    }
    const sent = await LoadingDialogUtil.run(() => AppApi.feedback(this.state.content.trim(), email, []), { onFailed: showErrorToast });
    if (!sent) return;
    void showToast(tr('toast_提交成功'));
    appNavigator.pop();
  }
}
