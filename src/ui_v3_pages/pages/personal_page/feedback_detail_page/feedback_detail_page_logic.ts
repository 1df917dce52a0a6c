/*
 * Controls a page whose content arrives complete as its argument, so loading is switched off and
 * the one action left is opening an image.
 */
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { FeedbackImageViewPageRoute } from '@/ui_v3_pages/pages/personal_page/feedback_image_view_page/feedback_image_view_page_route';
import { FeedbackDetailPageState } from './feedback_detail_page_state';

/** Shows the thread it was given; it never reloads. */
export class FeedbackDetailPageLogic extends AppBasePageGetxController {
  readonly state = new FeedbackDetailPageState();

  override get enableLoadData(): boolean {
    return false;
  }

  /**
   * Still has to exist for the base controller; it resolves at once and changes nothing.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Passes the message's whole image list along with the tapped position.
   */
  openImage(images: readonly string[], index: number): void {
    void appNavigator.push(FeedbackImageViewPageRoute, { images, index });
  }
}
