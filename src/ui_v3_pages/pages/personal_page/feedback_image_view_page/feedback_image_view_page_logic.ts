/*
 * Controller of the full-screen picture page; it loads nothing, since the pictures and the
 * starting index reach the view as arguments.
 */
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { FeedbackImageViewPageState } from './feedback_image_view_page_state';

export class FeedbackImageViewPageLogic extends AppBasePageGetxController {
  readonly state = new FeedbackImageViewPageState();

  override get enableLoadData(): boolean {
    return false;
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }
}
