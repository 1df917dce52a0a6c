import { AppModules } from '@/config/app_modules';
import { Controller } from '@/common/pages/controller';
import { controllers } from '@/common/pages/controller_registry';
import { Observable } from '@/common/pages/observable';
import { AppApi } from '@/core/api/app_api';
import { errorMessageOf } from '@/core/error/core_error';
import { AppGlobalConfig } from '@/core/model/AppGlobalConfig';
import { AppInitModel } from '@/core/model/AppInitModel';
import type { AppTabsData } from '@/core/model/AppTabsModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { AppInitUtil } from '@/core/util/app_init_util';
import { GlobalConfigUtil } from '@/core/util/global_config_util';
import { UserInfoUtil } from '@/core/util/user_info_util';
import type { PageOpener } from '@/core/util/app_hosts';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import type { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';
import { LockedChapterCoinOffers } from './locked_chapter_coin_offers';
import { PurchaseFlow, type PurchaseFlowDeps } from './purchase/purchase_flow';

/** The start-up data used until the real one is loaded, and whenever loading it fails. */
export function defaultAppInitModel(): AppInitModel {
  return AppInitModel.fromJson({
    code: 1,
    msg: 'OK',
    time: 1683342323,
    data: { isLogin: false, sensitive: false, appModules: ['1', '2', '3', '4'] },
  });
}

const MODULE_BY_CODE_TEXT: ReadonlyMap<string, AppModules> = new Map(AppModules.values.map((m) => [String(m.code), m]));

/** What the app's entry hands the global service. */
export interface GlobalServiceDeps {
  /** The store purchase flow's parts; the service adds its own user refresh. */
  purchase: Omit<PurchaseFlowDeps, 'refreshUserInfo'>;
  /** Opens the membership page. */
  pages: Pick<PageOpener, 'openVip'>;
  /** The app's toast, for a failed device sign-in. */
  toast(text: string): void;
}

/** What the whole app shares for the run: the start-up data, the signed-in user and the home tabs. */
export class GlobalService extends Controller {
  readonly appInitModel = new Observable<AppInitModel>(defaultAppInitModel());
  readonly userInfoModel = new Observable<UserInfoModel>(new UserInfoModel());
  readonly appTabs = new Observable<AppTabsData[]>([]);
  private globalConfig: AppGlobalConfig | undefined;
  private tabsRun = 0;
  private readonly profileLoads = this.newestAnswer();
  /** Store purchases: the order, the store payment and the server's verification. */
  readonly purchases: PurchaseFlow;
  private readonly lockedChapterOffers = new LockedChapterCoinOffers();

  constructor(private readonly deps: GlobalServiceDeps) {
    super();
    this.purchases = new PurchaseFlow({ ...deps.purchase, refreshUserInfo: () => this.refreshUserInfo() });
  }

  override onReady(): void {
    void this.purchases.listenPurchases().catch(() => undefined);
  }

  override onClose(): void {
    this.purchases.close();
  }

  buyCoins(offer: RechargeCoinConfigData): Promise<void> {
    return this.purchases.buyCoins(offer);
  }

  /** The signed-in user's coins; 0 when there is no user or no balance. */
  coinBalance(): number {
    return this.userInfoModel.value.data?.userInfo?.coin ?? 0;
  }

  /** The coin offers that the locked-chapter panels show, fetched once a run. */
  lockedChapterCoinOffers(): Promise<RechargeCoinConfigData[]> {
    return this.lockedChapterOffers.load();
  }

  buyVip(offer: RechargeVipConfigData): Promise<void> {
    return this.purchases.buyVip(offer);
  }

  fillCoinStorePrices(offers: RechargeCoinConfigData[]): Promise<RechargeCoinConfigData[]> {
    return this.purchases.fillCoinStorePrices(offers);
  }

  fillVipStorePrices(offers: RechargeVipConfigData[]): Promise<RechargeVipConfigData[]> {
    return this.purchases.fillVipStorePrices(offers);
  }

  /** Opens the membership page, unless it is already on top. */
  toVipPage(): void {
    this.deps.pages.openVip();
  }

  /** The global configuration as read at this launch. */
  get appGlobalConfig(): AppGlobalConfig {
    if (!this.globalConfig) throw new Error('GlobalService.init has not run');
    return this.globalConfig;
  }

  /** Reads the stored configuration once; a missing one means this is the first launch. */
  async init(): Promise<GlobalService> {
    try {
      const config = (await GlobalConfigUtil.getAppGlobalConfig()) ?? new AppGlobalConfig({ isFirstInstall: true });
      // A record without the flag reads as a first install everywhere, splash and root page alike.
      config.isFirstInstall ??= true;
      this.globalConfig = config;
      const next = AppGlobalConfig.fromJson(config.toJson());
      next.isFirstInstall = false;
      await GlobalConfigUtil.saveAppGlobalConfig(next);
    } catch {
      // A preference store that cannot be used leaves this launch a first install.
      this.globalConfig ??= new AppGlobalConfig({ isFirstInstall: true });
    }
    return this;
  }

  /** Loads the start-up data and the user; true when a user model is in place. */
  async initAppData(): Promise<boolean> {
    try {
      const stored = await AppInitUtil.getAppInit();
      this.appInitModel.set(stored ?? (await AppApi.init()));
    } catch {
      this.appInitModel.set(defaultAppInitModel());
    }
    try {
      const stored = await UserInfoUtil.getUserInfo();
      this.userInfoModel.set(stored ?? (await AppApi.deviceLogin()));
      return true;
    } catch (error) {
      this.deps.toast(errorMessageOf(error));
      return false;
    }
  }

  /**
   * Starts a profile request; its answer replaces the user when it arrives, unless a newer request
   * overtook it (a tab change and a purchase's refresh may overlap). Failures are silent.
   */
  refreshUserInfo(): void {
    this.profileLoads.run(() => AppApi.profile(() => this.userInfoModel.value), (model) => this.userInfoModel.set(model)).catch(() => undefined);
  }

  /** The enabled modules, in the server's order; unknown codes add nothing, repeats add again. */
  get appModules(): AppModules[] {
    const codes = this.appInitModel.value.data?.appModules ?? [];
    return codes.flatMap((code) => {
      const module = MODULE_BY_CODE_TEXT.get(code);
      return module ? [module] : [];
    });
  }

  /** Identifies a home tab across modules, as "2_12". */
  tabTag(tab: AppTabsData): string {
    if (!tab.appModules || tab.id == null) throw new Error('A home tab needs its module and id');
    return `${tab.appModules.code}_${tab.id}`;
  }

  /**
   * Loads the tabs of every enabled module and sorts them by weigh. The modules are asked for all at
   * once, each answer tagged with the module it was asked for, and joined in the modules' order.
   */
  async loadTabs(onlyCache: boolean): Promise<void> {
    const run = ++this.tabsRun;
    const answers = await Promise.all(this.appModules.map(async (module) => ({ module, answer: await AppApi.tabs(module.code, onlyCache) })));
    const tabs: AppTabsData[] = [];
    for (const { module, answer } of answers) {
      for (const tab of answer.data ?? []) {
        tab.appModules = module;
        tabs.push(tab);
      }
    }
    // A tab without an identifier cannot be told apart from others: it is left out.
    const usable = tabs.filter((tab) => tab.id != null);
    usable.sort((a, b) => (b.weigh ?? 0) - (a.weigh ?? 0));
    // Only the most recently started run may replace the tabs.
    if (run !== this.tabsRun) return;
    // A renamed or re-weighed tab counts as a change, so that the tab bar shows it.
    const looks = (list: AppTabsData[]) => JSON.stringify(list.map((tab) => [this.tabTag(tab), tab.title ?? null, tab.weigh ?? null]));
    if (looks(this.appTabs.value) !== looks(usable)) this.appTabs.set(usable);
  }
}

let instance: GlobalService | undefined;

/** The one global service; the app's entry makes it before the app frame is built. */
export function globalService(): GlobalService {
  if (!instance) throw new Error('The global service has not been made yet');
  return instance;
}

/** Makes `service` the app's one for the whole run (registered, so its ready hook runs). */
export function putGlobalService(service: GlobalService): GlobalService {
  instance = controllers.put(service);
  return instance;
}
