import { Controller } from '@/common/pages/controller';
import { globalService } from '@/service/global_service';

export class HomePageLogic extends Controller {
  selectedTab = 0;

  override onReady(): void {
    // Cached tabs first so the page fills at once, then the network's.
    void globalService()
      .loadTabs(true)
      .catch(() => undefined)
      .finally(() => void globalService().loadTabs(false).catch(() => undefined));
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }
}
