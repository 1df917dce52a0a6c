import { AppModules } from '@/config/app_modules';
import { Controller } from '@/common/pages/controller';
import { controllers } from '@/common/pages/controller_registry';
import { Observable } from '@/common/pages/observable';
import { showToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { AppGlobalConfig } from '@/core/model/AppGlobalConfig';
import { AppInitModel } from '@/core/model/AppInitModel';
import type { AppTabsData } from '@/core/model/AppTabsModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { AppInitUtil } from '@/core/util/app_init_util';
import { GlobalConfigUtil } from '@/core/util/global_config_util';
import { registerSignedInUserSource } from '@/core/util/signed_in_user';
import { UserInfoUtil } from '@/core/util/user_info_util';
import { EventUploader } from '@/core/util/event_uploader';
import { registerStorePriceFiller } from '@/core/util/store_prices';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import type { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';
import { showErrorToast } from '@/common/widgets/toast';
import { appNavigator } from '@/common/pages/app_navigator';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { showPaymentTimeoutDialog } from '@/dialogs/payment_timeout_dialog';
import { preferencesPort } from '@/platform/preferences';
import { storeBillingPort } from '@/platform/store_billing';
import { PurchaseFlow } from './purchase/purchase_flow';
import { PurchaseRecords } from './purchase/purchase_records';
import { VipPageRoute } from '@/ui_v3_pages/pages/personal_page/vip_page/vip_page_route';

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

/** What the whole app shares for the run: the start-up data, the signed-in user and the home tabs. */
export class GlobalService extends Controller {
  readonly appInitModel = new Observable<AppInitModel>(defaultAppInitModel());
  readonly userInfoModel = new Observable<UserInfoModel>(new UserInfoModel());
  readonly appTabs = new Observable<AppTabsData[]>([]);
  private globalConfig: AppGlobalConfig | undefined;
  private tabsRun = 0;
  /** Store purchases: the order, the store payment and the server's verification. */
  readonly purchases = new PurchaseFlow({
    api: AppApi,
    store: storeBillingPort.get(),
    loading: {
      run: (action, onError) => LoadingDialogUtil.run(action, { onFailed: onError }),
      show: () => LoadingDialogUtil.show(),
      dismiss: () => LoadingDialogUtil.dismiss(),
      isShowing: () => LoadingDialogUtil.isShowing,
    },
    notices: {
      toast: (text) => void showToast(text),
      errorToast: (error) => void showErrorToast(error),
      showPaymentTimeoutDialog,
    },
    events: EventUploader,
    refreshUserInfo: () => this.refreshUserInfo(),
    records: new PurchaseRecords(() => preferencesPort.get()),
  });

  override onReady(): void {
    void this.purchases.listenPurchases().catch(() => undefined);
  }

  override onClose(): void {
    this.purchases.close();
  }

  buyCoins(offer: RechargeCoinConfigData): Promise<void> {
    return this.purchases.buyCoins(offer);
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
    if (appNavigator.top?.page === VipPageRoute) return;
    void appNavigator.push(VipPageRoute, undefined);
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
      void showToast(String(error));
      return false;
    }
  }

  /** Starts a profile request; its answer replaces the user when it arrives. Failures are silent. */
  refreshUserInfo(): void {
    AppApi.profile(this.userInfoModel.value).then(
      (model) => this.userInfoModel.set(model),
      () => undefined,
    );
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

  /** Loads the tabs of every enabled module, one module after the other, and sorts them by weigh. */
  async loadTabs(onlyCache: boolean): Promise<void> {
    const run = ++this.tabsRun;
    const tabs: AppTabsData[] = [];
    for (const module of this.appModules) {
      const answer = await AppApi.tabs(module.code, onlyCache);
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

/** The one global service; `initServices` makes it before the app frame is built. */
export function globalService(): GlobalService {
  if (!instance) throw new Error('The global service has not been made yet');
  return instance;
}

/** Makes the global service, reads the stored configuration and registers it for the whole run. */
export async function initServices(): Promise<GlobalService> {
  const service = new GlobalService();
  await service.init();
  instance = controllers.put(service);
  registerStorePriceFiller(service.purchases);
  registerSignedInUserSource({
    get userInfoModel() {
      return service.userInfoModel.value;
    },
    replaceUserInfoModel: (model) => service.userInfoModel.set(model),
  });
  return service;
}
