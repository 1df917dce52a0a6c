import { tr } from '@/config/translate';

/** What a settings tile of the personal page opens, in the tiles' order. */
export enum SettingItemEnum {
  readHistory = 'readHistory',
  rechargeHistory = 'rechargeHistory',
  costHistory = 'costHistory',
  feedback = 'feedback',
  aboutUs = 'aboutUs',
}

export interface SettingItemData {
  /** Image name under assets/images/png. */
  readonly icon: string;
  /** Translated when the holder is made. */
  readonly title: string;
  readonly type: SettingItemEnum;
}

const TILES: readonly [SettingItemEnum, string, string][] = [
  [SettingItemEnum.readHistory, 'book_read_history_app_title_阅读历史', 'Vantrel_me_setting_read_history'],
  [SettingItemEnum.rechargeHistory, 'balance_detail_page_tab_充值记录', 'Vantrel_me_setting_recharge_history'],
  [SettingItemEnum.costHistory, 'balance_detail_page_tab_消耗明细', 'Vantrel_me_setting_cost_history'],
  [SettingItemEnum.feedback, 'feedback_page_app_title_意见反馈', 'Vantrel_me_setting_feedback'],
  [SettingItemEnum.aboutUs, 'about_us_page_关于我们', 'Vantrel_me_setting_about_us'],
];

export class PersonalPageState {
  readonly settingItems: readonly SettingItemData[] = TILES.map(([type, key, icon]) => ({ type, title: tr(key), icon }));
}
