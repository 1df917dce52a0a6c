import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { controllers } from '@/common/pages/controller_registry';
import { AppApi } from '@/core/api/app_api';
import type { FeedbackListData } from '@/core/model/FeedbackListModel';
import { FeedbackDetailPageRoute } from '@/ui_v3_pages/pages/personal_page/feedback_detail_page/feedback_detail_page_route';
import { RootAppPageLogic } from '@/ui_v3_pages/pages/root_app_page/root_app_page_logic';
import { FeedbackListPageState } from './feedback_list_page_state';

export class FeedbackListPageLogic extends AppBasePageGetxController {
  readonly state = new FeedbackListPageState();

  /** Follows the root page's threads: a reload there (after a feedback was sent) shows here too. */
  override onInit(): void {
    const root = controllers.tryFind(RootAppPageLogic);
    if (!root) return;
    this.watch(root.feedbackModel, (model) => {
      if (!model || model === this.state.feedbackListModel) return;
      this.state.feedbackListModel = model;
      this.update();
    });
  }

  /** The threads the root page holds; it loads them only when it holds none yet. */
  async loadData(): Promise<void> {
    const root = controllers.find(RootAppPageLogic);
    const model = root.feedbackModel.value ?? (await root.loadFeedbackList());
    this.state.feedbackListModel = root.feedbackModel.value ?? model;
  }

  /** Opens the thread and marks it read once the server confirmed it, here and at every red dot. */
  openDetail(thread: FeedbackListData): void {
    void appNavigator.push(FeedbackDetailPageRoute, thread);
    if (thread.id == null) return;
    const id = thread.id;
    AppApi.feedbackRead(id).then(
      () => {
        thread.read = 1;
        if (!this.isClosed) this.update();
        controllers.tryFind(RootAppPageLogic)?.markFeedbackRead(String(id));
      },
      () => undefined,
    );
  }
}
