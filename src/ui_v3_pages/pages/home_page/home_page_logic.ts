import { appNavigator } from '@/common/pages/app_navigator';
import { afterNextFrame } from '@/common/pages/after_frame';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import type { AppColor } from '@/common/theme/app_color';
import type { AppTabsData } from '@/core/model/AppTabsModel';
import type { UserInfoModel } from '@/core/model/UserInfoModel';
import { AppApi } from '@/core/api/app_api';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { isInShowWindow } from '@/core/util/show_window';
import { tryElementAt } from '@/core/util/utils';
import { globalService } from '@/service/global_service';
import { homeFeedReadAhead, type EarlyRead } from '@/service/home_feed_read_ahead';
import { BookSearchPageRoute } from './book_search_page/book_search_page_route';
import { HomePageState } from './home_page_state';
import { BookReadHistoryPageRoute } from '@/ui_v3_pages/pages/bookshelf_page/book_read_history_page/book_read_history_page_route';

/** The header over the tabs at a scroll fraction f of the current tab. */
export interface HeaderLook {
  /** Opacity of the white bar. */
  backgroundOpacity: number;
  selectedLabelColor: AppColor;
  unselectedLabelColor: AppColor;
  showSearchRow: boolean;
}

function withOpacity(rgb: number, opacity: number): AppColor {
  return ((Math.round(opacity * 255) << 24) | rgb) >>> 0;
}

export function headerLook(f: number): HeaderLook {
  const clear = f <= 0.1;
  return {
    backgroundOpacity: f,
    selectedLabelColor: clear ? 0xffffffff : withOpacity(0x333333, f),
    unselectedLabelColor: clear ? 0xffcccccc : withOpacity(0x999999, f),
    showSearchRow: f <= 0.8,
  };
}

/**
 * Whether a new user answer asks for a fresh tab list: only when the previous user had a
 * "sensitive" value and the new one differs from it (an absent value differs from any number).
 */
export function sensitiveChanged(previous: UserInfoModel | null | undefined, next: UserInfoModel | null | undefined): boolean {
  const before = previous?.data?.userInfo?.sensitive;
  if (before == null) return false;
  return next?.data?.userInfo?.sensitive !== before;
}

/** A signal for "the home page's route is on screen", renewed each time it is covered. */
export class VisibleSignal {
  private visible = false;
  private waiters: Array<() => void> = [];

  get isVisible(): boolean {
    return this.visible;
  }

  shown(): void {
    this.visible = true;
    for (const wake of this.waiters.splice(0)) wake();
  }

  hidden(): void {
    this.visible = false;
  }

  /** Resolves at once while visible, else when the route next comes on screen. */
  whenVisible(): Promise<void> {
    if (this.visible) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /**
   * Resolves once the route is on screen and still is after the next frame: what closed above it
   * is often followed at once by what comes next (a check-in's loading dialog and its result).
   */
  async whenSettledOnScreen(): Promise<void> {
    for (;;) {
      await this.whenVisible();
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      if (this.visible) return;
    }
  }
}

/** The home page: the tab list of every enabled module, and the fresh list a changed user asks for. */
export class HomePageLogic extends AppBasePageGetxController {
  readonly state = new HomePageState();
  readonly visibility = new VisibleSignal();

  override onInit(): void {
    const service = globalService();
    this.state.userInfoModel = service.userInfoModel.value;
    this.watch(service.userInfoModel, (next) => void this.onUserInfoChanged(next));
    this.watch(service.appTabs, (tabs) => this.onTabsChanged(tabs));
  }

  override get enableLoadCacheData(): boolean {
    return true;
  }

  private cacheReadAhead: boolean | undefined;
  private pendingTabsRead: EarlyRead<void> | null = null;

  /** The tab list read from the cache while the splash waited: in place at once when it has arrived. */
  override takeCacheReadAhead(): boolean {
    this.cacheReadAhead ??= this.applyTabsReadAhead();
    return this.cacheReadAhead;
  }

  private applyTabsReadAhead(): boolean {
    const read = homeFeedReadAhead.takeTabs();
    if (!read?.answer) {
      this.pendingTabsRead = read; // still reading: the cache load waits for it
      return false;
    }
    this.selectShownTab();
    return true;
  }

  override async loadCacheData(): Promise<void> {
    const read = this.pendingTabsRead ?? homeFeedReadAhead.takeTabs();
    this.pendingTabsRead = null;
    await (read ? read.promise : globalService().loadTabs(true));
    this.selectShownTab();
  }

  async loadData(): Promise<void> {
    const early = homeFeedReadAhead.takeNetworkTabs();
    await (early ? early.promise : globalService().loadTabs(false));
    this.selectShownTab();
  }

  private selectShownTab(): void {
    const service = globalService();
    // The network's answer after the cache's: the tab on screen stays when the list is the same.
    const tabs = service.appTabs.value;
    const shown = this.state.currentAppTabsData;
    this.state.currentAppTabsData = shown && tabs.includes(shown) ? shown : tryElementAt(tabs, 0);
    const current = this.state.currentAppTabsData;
    if (current && !this.state.tabOffsets.has(current)) this.state.tabOffsets.set(current, 0);
  }

  async onUserInfoChanged(next: UserInfoModel): Promise<void> {
    if (sensitiveChanged(this.state.userInfoModel, next)) {
      try {
        await globalService().loadTabs(false);
      } catch {
        // compared with the same previous answer next time
        return;
      }
    }
    this.state.userInfoModel = next;
  }

  onTabsChanged(tabs: readonly AppTabsData[]): void {
    this.state.tabController?.jumpTo(0);
    this.state.currentAppTabsData = tryElementAt(tabs, 0);
    this.update();
  }

  /** The pager settled on a tab. */
  onTabIndexChanged(index: number): void {
    const tab = tryElementAt(globalService().appTabs.value, index);
    if (tab === this.state.currentAppTabsData) return;
    this.state.currentAppTabsData = tab;
    this.update();
  }

  onTabScroll(tab: AppTabsData, fraction: number): void {
    this.state.tabOffsets.set(tab, fraction);
    if (tab === this.state.currentAppTabsData) this.update();
  }

  get currentFraction(): number {
    const tab = this.state.currentAppTabsData;
    return (tab && this.state.tabOffsets.get(tab)) ?? 0;
  }

  /** The timed pop-up, once per page: shown when its window is open, as soon as home is on screen. */
  async loadPopUp(): Promise<void> {
    if (globalService().appGlobalConfig.isFirstInstall) return;
    let data;
    try {
      data = (await AppApi.popup()).data;
    } catch {
      return;
    }
    if (!data || !isInShowWindow(data)) return;
    const { showHomePagePopUpDialog } = await import('@/dialogs/home_page_pop_up_dialog');
    await this.visibility.whenSettledOnScreen();
    if (this.isClosed) return;
    const link = data.link;
    showHomePagePopUpDialog(data.allow_close !== 0, data.image ?? '', () => {
      if (link) void BannerTypeUtil.openLink(link);
    });
  }

  toSearchPage(): void {
    void appNavigator.push(BookSearchPageRoute, undefined);
  }

  toReadHistoryPage(): void {
    void appNavigator.push(BookReadHistoryPageRoute, undefined);
  }
}
