/*
 * Controller of the feedback menu: it loads no data and only opens the two pages the menu leads
 * to.
 */
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { FeedbackPageRoute } from '@/ui_v3_pages/pages/personal_page/feedback_page/feedback_page_route';
import { FeedbackListPageRoute } from '@/ui_v3_pages/pages/personal_page/feedback_list_page/feedback_list_page_route';
import { FeedbackIndexPageState } from './feedback_index_page_state';

export class FeedbackIndexPageLogic extends AppBasePageGetxController {
  readonly state = new FeedbackIndexPageState();

  override get enableLoadData(): boolean {
    return false;
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Nothing waits for the push: void drops its promise, so the tap handler returns at once. The
   * undefined stands for a page without arguments.
   */
  toFeedbackPage(): void {
    void appNavigator.push(FeedbackPageRoute, undefined);
  }

  toFeedbackListPage(): void {
    void appNavigator.push(FeedbackListPageRoute, undefined);
  }
}
