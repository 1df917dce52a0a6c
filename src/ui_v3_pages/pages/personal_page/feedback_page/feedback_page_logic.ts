import { tr } from '@/config/translate';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import type { PickedImage } from '@/common/widgets/nine_palace_grid_image_picker';
import { showErrorToast, showToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { rootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { FeedbackPageState } from './feedback_page_state';

/** The feedback form: text, an e-mail address and up to three pictures. */
export class FeedbackPageLogic extends AppBasePageGetxController {
  readonly state = new FeedbackPageState();

  override get enableLoadData(): boolean {
    return false;
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  setContent(content: string): void {
    this.state.content = content;
    this.updateCanSubmit();
  }

  setEmail(email: string): void {
    this.state.email = email;
    this.updateCanSubmit();
  }

  updateCanSubmit(): void {
    this.state.canSubmit = this.state.content.trim() !== '' && this.state.email.trim() !== '';
    this.update();
  }

  setImages(images: readonly PickedImage[]): void {
    this.state.images = [...images];
    this.update();
  }

  /**
   * Uploads the pictures one after another, then sends the feedback, and closes the page. Any
   * failure shows its message and leaves the form as it was; the next submit uploads everything
   * again.
   */
  async submit(): Promise<void> {
    // The keyboard closes.
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const { content, email, images } = this.state;
    const sent = await LoadingDialogUtil.run(
      async () => {
        if (!email.includes('@')) throw new CoreError(-1, tr('toast_无效邮箱地址'));
        const addresses = await AppApi.uploadImages(images.map((image) => image.file));
        await AppApi.feedback(content, email, addresses);
      },
      { onFailed: showErrorToast },
    );
    if (!sent) return;
    void showToast(tr('toast_提交成功'));
    // The threads the feedback pages show are the root page's: the new one is there after this.
    void rootPagePort.value?.feedback.load().catch(() => undefined);
    appNavigator.pop();
  }
}
