/*
 * Checks the personal page's membership line and its settings tiles. The tiles are opened one by
 * one through the controller with navigation replaced by a spy, so their order, target pages and
 * arguments can be compared in one go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/common/pages/app_navigator';
import { UserInfo } from '@/core/model/UserInfoModel';
import { PersonalPageLogic, vipStatusText } from './personal_page_logic';
import { SettingItemEnum } from './personal_page_state';

afterEach(() => vi.restoreAllMocks());

describe('the membership line', () => {
  // The date shows only when vip is 1 and an expiry is present. The value is printed as received:
  // a number stays a number and is not turned into a date.
  it.each([
    [{ vip: 1, vip_expired: '2030-01-22 10:00:00' }, 'Expiry date: 2030-01-22 10:00:00'],
    [{ vip: 1, vip_expired: 1893456000 }, 'Expiry date: 1893456000'],
    [{ vip: 1 }, 'Subscribe Now'],
    [{ vip: 0, vip_expired: '2030-01-22 10:00:00' }, 'Subscribe Now'],
    [null, 'Subscribe Now'],
  ])('for %j reads "%s"', (fields, text) => {
    expect(vipStatusText(fields ? new UserInfo(fields as Partial<UserInfo>) : null)).toBe(text);
  });
});

describe('the settings tiles', () => {
  it('come in their order and open the histories with the one tag', () => {
    const logic = new PersonalPageLogic();
    expect(logic.state.settingItems.map((item) => item.title)).toEqual(['Reading History', 'Top-up History', 'Spending Details', 'Feedback', 'About Us']);
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    for (const item of logic.state.settingItems) logic.openSetting(item.type);
    // Compares page names rather than route objects. Both histories must receive the same fixed
    // tag; the other pages get undefined.
    expect(push.mock.calls.map(([page, args]) => [page.name, args])).toEqual([
      ['BookReadHistoryPage', undefined],
      ['RechargeHistoryPage', { tag: 'singleton' }],
      ['CostDetailPage', { tag: 'singleton' }],
      ['FeedbackIndexPage', undefined],
      ['AboutUsPage', undefined],
    ]);
    // Matches the five tiles above, so adding a sixth type fails here until the test is extended
    // too.
    expect(Object.values(SettingItemEnum)).toHaveLength(5);
  });
});
