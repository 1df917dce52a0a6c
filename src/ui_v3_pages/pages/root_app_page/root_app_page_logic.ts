/*
 * Controls the root page: it starts the background work of a launch, answers tab taps and lends a
 * small port to other pages. The start steps run side by side, none awaited. Their results go to
 * `state`, followed by update() for the view, to `feedbackModel`, which is watched on its own, or
 * to the global service. Loading feedback and marking it read share `readMarks`, so a late answer
 * cannot undo a mark made while it was on its way.
 */
import { MenuType } from '@/config/menu_type';
import { Controller } from '@/common/pages/controller';
import { Observable } from '@/common/pages/observable';
import { AppApi } from '@/core/api/app_api';
import { isUnreadFeedback, type FeedbackListModel } from '@/core/model/FeedbackListModel';
import type { PopUpModel } from '@/core/model/PopUpModel';
import { afterNextFrame } from '@/common/pages/after_frame';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { isInShowWindow } from '@/core/util/show_window';
import { globalService } from '@/service/global_service';
import { RootAppPageState } from './root_app_page_state';
import { startQuietly } from '@/core/util/start_quietly';
import { kochavaAndroidAppGuid } from '@/config/app_config';
import { AppLinkUtil } from '@/core/util/app_link_util';
import { FacebookEventsUtil } from '@/core/util/facebook_events_util';
import { GooglePlayInstallReferrerUtil } from '@/core/util/google_play_install_referrer_util';
import { KochavaTrackerUtil } from '@/core/util/kochava_tracker_util';
import { showUpgradeDialogIfNeeded } from '@/news/utils/upgrade_dialog';
import { LovinUtil } from '@/ui_v3_pages/pages/coin_center_page/util/lovin_util';
import { rootPagePort, type RootPagePort } from '@/ui_v3_pages/shared/root_page_port';

/**
 * Gives a text that is equal for equal modules in any order: ['2', '1'] and ['1', '2'] both become
 * '1,2'. The list is copied first because sort works in place and would reorder the stored model.
 * A missing list counts as an empty one.
 */
function sortedModules(codes: readonly string[] | null | undefined): string {
  return [...(codes ?? [])].sort().join(',');
}

/** The root page's controller: tabs, the background work of a start, and the feedback threads. */
export class RootAppPageLogic extends Controller {
  readonly state = new RootAppPageState();
  readonly feedbackModel = new Observable<FeedbackListModel | null>(null);
  private splashLinkOpened = false;
  private readonly feedbackLoads = this.newestAnswer();
  /** The threads marked read, in order: a list asked for before a mark keeps it. */
  private readonly readMarks: string[] = [];
  /**
   * Each registration is its own entry object, so a function registered twice is called twice, and
   * each remover takes away only its own entry.
   */
  private readonly tabListeners = new Set<{ menu: MenuType; listener: () => void }>();

  /** What the other pages may use of this page (they reach it through `rootPagePort`). */
  readonly port: RootPagePort = {
    toHomeTab: () => this.toHomeTab(),
    onTabSelected: (menu, listener) => {
      const entry = { menu, listener };
      this.tabListeners.add(entry);
      return () => this.tabListeners.delete(entry);
    },
    feedback: {
      model: this.feedbackModel,
      hasUnread: () => this.hasUnreadFeedback,
      load: () => this.loadFeedbackList(),
      markRead: (id) => this.markFeedbackRead(id),
    },
  };

  override onInit(): void {
    rootPagePort.set(this.port);
    // The port is cleared only while it is still this page's own; otherwise closing an older root
    // page would take away the port a newer one had set.
    this.addDisposer(() => {
      if (rootPagePort.value === this.port) rootPagePort.set(null);
    });
  }

  override onReady(): void {
    const service = globalService();
    startQuietly(() => this.refreshAppInit());
    startQuietly(() => service.refreshUserInfo());
    startQuietly(() => AppLinkUtil.handleFacebookDeferredLink());
    startQuietly(() => AppLinkUtil.handleInitialUri());
    startQuietly(() => AppLinkUtil.listenUriLinks());
    startQuietly(() => AppLinkUtil.handleClipboardLink());
    // Only an explicit true skips the promotion; an unset flag counts as a later launch.
    if (service.appGlobalConfig.isFirstInstall !== true) startQuietly(() => this.loadPromotion());
    startQuietly(() => showUpgradeDialogIfNeeded());
    startQuietly(() => FacebookEventsUtil.applySettings());
    startQuietly(() => KochavaTrackerUtil.init(kochavaAndroidAppGuid()));
    startQuietly(() => GooglePlayInstallReferrerUtil.handleReferrer());
    startQuietly(() => LovinUtil.init());
    startQuietly(() => this.checkDaySign());
    startQuietly(() => this.loadFeedbackList());
  }

  /**
   * Opens the link of the splash advertisement the user tapped, after the first frame; once for
   * the page's life, however often its view mounts (React's development double effects included).
   */
  openSplashAdvertisement(popUp: PopUpModel | null): void {
    const link = popUp?.data?.link;
    // A missing link returns before the flag is set, so it does not use up the single opening. The
    // flag is set before the frame arrives, because a second call in the meantime would otherwise
    // queue the link again.
    if (!link || this.splashLinkOpened) return;
    this.splashLinkOpened = true;
    afterNextFrame(() => startQuietly(() => BannerTypeUtil.openLink(link)));
  }

  override onClose(): void {
    startQuietly(() => AppLinkUtil.cancelUriLinks());
  }

  /** Refreshes the start-up data; the tabs reload only when the set of modules changed. */
  async refreshAppInit(): Promise<void> {
    const service = globalService();
    const answer = await AppApi.init();
    // Must be worked out before the next line stores the answer, or both sides would hold the new
    // modules and never differ.
    const changed = sortedModules(service.appInitModel.value.data?.appModules) !== sortedModules(answer.data?.appModules);
    service.appInitModel.set(answer);
    if (changed) void service.loadTabs(false).catch(() => undefined);
  }

  private async loadPromotion(): Promise<void> {
    const answer = await AppApi.suspend();
    if (!isInShowWindow(answer.data)) return;
    this.state.popUp = answer;
    this.update();
  }

  private async checkDaySign(): Promise<void> {
    const answer = await AppApi.checkinList();
    const data = answer.data;
    // With no data the first test is already true, so the code below can rely on `data` being
    // there.
    if (data?.todayAllowCheckin !== true || (data.checkinList?.length ?? 0) === 0) return;
    // The dialogs are not part of the first screen's code.
    const { showDaySignDialog } = await import('@/ui_v3_pages/pages/coin_center_page/dialog/show_day_sign_dialog');
    showDaySignDialog(answer);
  }

  /** Loads the feedback threads; an answer that a newer load overtook is yielded but not kept. */
  async loadFeedbackList(): Promise<FeedbackListModel> {
    const isCurrent = this.feedbackLoads.begin();
    // Counts the marks made before the request, so that the slice below yields only later ones.
    // With one earlier mark this is 1, and a mark made during the load sits at index 1 and is
    // applied to the answer.
    const marksBefore = this.readMarks.length;
    const answer = await AppApi.feedbackList();
    if (!isCurrent()) return answer;
    const markedSince = new Set(this.readMarks.slice(marksBefore));
    // Marks are strings while a thread's id may be a number, hence the conversion before the
    // lookup.
    for (const thread of answer.data ?? []) if (markedSince.has(String(thread.id))) thread.read = 1;
    this.feedbackModel.set(answer);
    return answer;
  }

  get hasUnreadFeedback(): boolean {
    return (this.feedbackModel.value?.data ?? []).some(isUnreadFeedback);
  }

  markFeedbackRead(id: string): void {
    // Recorded even if no list is loaded or the thread is not in it, so that a load still on its
    // way can pick the mark up.
    this.readMarks.push(id);
    this.feedbackModel.update((model) => {
      const thread = model?.data?.find((item) => String(item.id) === id);
      if (thread) thread.read = 1;
    });
  }

  onChangeTab(index: number): void {
    // The index is set before the listeners run, so they already see the new tab. It is not
    // compared with the old one: tapping the shown tab refreshes and notifies again.
    this.state.currentIndex = index;
    this.update();
    const menu = this.state.menus[index];
    if (menu === MenuType.personal) {
      globalService().refreshUserInfo();
      void this.loadFeedbackList().catch(() => undefined);
    }
    // Loops over a copy, so a listener may add or remove entries while it runs; one added now
    // waits for the next tap.
    for (const { menu: shown, listener } of [...this.tabListeners]) if (shown === menu) listener();
  }

  /** Selects the home tab; without one nothing changes. */
  toHomeTab(): void {
    const index = this.state.menus.indexOf(MenuType.home);
    if (index >= 0) this.onChangeTab(index);
  }
}
