import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { AppApi } from '@/core/api/app_api';
import type { FeedbackListData } from '@/core/model/FeedbackListModel';
import { FeedbackDetailPageRoute } from '@/ui_v3_pages/pages/personal_page/feedback_detail_page/feedback_detail_page_route';
import { rootPagePort, type FeedbackThreads } from '@/ui_v3_pages/shared/root_page_port';
import { FeedbackListPageState } from './feedback_list_page_state';

export class FeedbackListPageLogic extends AppBasePageGetxController {
  readonly state = new FeedbackListPageState();

  /** The root page's threads, which this page shows; the root page lives below every other page. */
  private get threads(): FeedbackThreads | undefined {
    return rootPagePort.value?.feedback;
  }

  /** Follows the root page's threads: a reload there (after a feedback was sent) shows here too. */
  override onInit(): void {
    const threads = this.threads;
    if (!threads) return;
    this.watch(threads.model, (model) => {
      if (!model || model === this.state.feedbackListModel) return;
      this.state.feedbackListModel = model;
      this.update();
    });
  }

  /** The threads the root page holds; it loads them only when it holds none yet. */
  async loadData(): Promise<void> {
    const threads = this.threads;
    if (!threads) throw new Error('The feedback list needs the root page below it');
    const model = threads.model.value ?? (await threads.load());
    this.state.feedbackListModel = threads.model.value ?? model;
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
        this.threads?.markRead(String(id));
      },
      () => undefined,
    );
  }
}
