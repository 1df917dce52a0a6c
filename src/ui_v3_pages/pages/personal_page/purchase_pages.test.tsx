/*
 * Tests the coin and membership purchase pages: loading offers, choosing one, starting a purchase,
 * and how offers, pay bar and membership card are drawn. The global service is replaced by a small
 * fake whose purchase calls and user come from the shared `store` object, and the network calls
 * are spied on in the tests that load. Purchase promises are held open or rejected on purpose, to
 * check when the next tap may buy again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/theme/app_theme';
import { RechargeCoinConfigData, RechargeCoinConfigModel } from '@/core/model/RechargeCoinConfigModel';
import { RechargeVipConfigModel } from '@/core/model/RechargeVipConfigModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { Observable } from '@/common/pages/observable';
import { AppApi } from '@/core/api/app_api';
import { urlOpenerPort } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { deferred } from '@/test/deferred';
import { userModel } from '@/test/net_fixture';
import { RechargePageLogic } from './recharge_page/recharge_page_logic';
import { RechargeItem, giftText } from './recharge_page/recharge_page_view';
import { SUBSCRIPTION_MANAGEMENT_URL, VipPageLogic } from './vip_page/vip_page_logic';
import { PayBar } from './vip_page/vip_page_view';
import { VipPageVipCard } from './vip_page/vip_page_vip_card';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted too; an
 * ordinary const could be read before it is initialised.
 */
const store = vi.hoisted(() => ({ buyCoins: vi.fn(), buyVip: vi.fn(), user: null as unknown }));
vi.mock('@/service/global_service', () => ({
  // The user is read from `store` at each call, so a test can put its own observable there just
  // before rendering.
  globalService: () => ({ buyCoins: store.buyCoins, buyVip: store.buyVip, userInfoModel: store.user }),
}));

// The theme value itself is dropped. `void` makes the hook return undefined, because Vitest takes
// a function returned from beforeAll as a teardown.
beforeAll(() => void AppTheme.lightTheme);
// Unmounts the rendered trees, empties the recorded calls so that call counts start from zero in
// each test, and puts the spied AppApi methods back.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Ids start at 1: coinOffers(3) holds ids 1, 2 and 3 with 100 coins each, and a count of 0 gives
 * an empty list rather than a missing one.
 */
const coinOffers = (count: number) => RechargeCoinConfigModel.fromJson({ code: 1, data: Array.from({ length: count }, (_, i) => ({ id: i + 1, coin: 100 })) });
const vipOffers = (count: number) => RechargeVipConfigModel.fromJson({ code: 1, data: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `v${i}` })) });

describe('loading the offers', () => {
  // Each row pairs a controller with the API method it calls, an answer and a reader for its
  // offers. The entries are functions, so controllers and answers are made only when the test
  // runs.
  it.each([
    ['coin', () => new RechargePageLogic(), 'rechargeCoin', () => coinOffers(3), (logic: RechargePageLogic) => logic.state.coinConfig?.data],
    ['membership', () => new VipPageLogic(), 'rechargeVip', () => vipOffers(3), (logic: VipPageLogic) => logic.state.vipConfig?.data],
  ] as const)('chooses the first %s offer', async (_kind, make, call, answer, offersOf) => {
    vi.spyOn(AppApi, call).mockResolvedValue(answer() as never);
    const logic = make();
    await logic.loadData(new AbortController().signal);
    expect(offersOf(logic as never)!.map((offer) => offer.isSelected)).toEqual([true, false, false]);
  });

  it('marks only the first coin offer hot, and an empty answer leaves no offer', async () => {
    // The two answers are used up in order: the first load gets two offers, the second gets none
    // and must replace them.
    vi.spyOn(AppApi, 'rechargeCoin').mockResolvedValueOnce(coinOffers(2)).mockResolvedValueOnce(coinOffers(0));
    const logic = new RechargePageLogic();
    await logic.loadData(new AbortController().signal);
    expect(logic.state.coinConfig!.data!.map((offer) => offer.isHot)).toEqual([true, false]);
    await logic.loadData(new AbortController().signal);
    expect(logic.state.coinConfig!.data).toEqual([]);
  });
});

describe('RechargePageLogic.buy', () => {
  it('moves the choice, keeps the hot badge on the first offer and starts no second purchase while one starts', async () => {
    // Holding the promise open keeps the first purchase in its starting phase, so the tap on the
    // third offer falls inside it.
    const running = deferred();
    store.buyCoins.mockReturnValue(running.promise);
    const logic = new RechargePageLogic();
    logic.state.coinConfig = coinOffers(3);
    const [first, second, third] = logic.state.coinConfig.data!;
    // Set by hand because loadData, which normally marks the first offer, is not run here.
    first.isHot = true;
    logic.buy(second);
    logic.buy(third);
    expect(store.buyCoins.mock.calls).toEqual([[second]]);
    expect([first, second, third].map((o) => [o.isSelected, o.isHot])).toEqual([[false, true], [true, false], [false, false]]);
    running.resolve();
    // Waiting inside act lets the controller's catch and finally callbacks run, which frees it for
    // the next tap.
    await act(() => running.promise);
    logic.buy(third);
    expect(store.buyCoins).toHaveBeenLastCalledWith(third);
  });

  it('lets the next tap buy after a purchase start failed', async () => {
    store.buyCoins.mockRejectedValueOnce(new Error('store gone'));
    const logic = new RechargePageLogic();
    logic.state.coinConfig = coinOffers(1);
    const [offer] = logic.state.coinConfig.data!;
    logic.buy(offer);
    await act(() => Promise.resolve());
    logic.buy(offer);
    expect(store.buyCoins).toHaveBeenCalledTimes(2);
  });
});

describe('RechargeItem', () => {
  // A gift of 0 must behave like a missing one, not print "+0".
  it.each([
    [5, '+5 Free Coins'],
    [0, null],
    [null, null],
  ])('a gift of %s shows %s', (gift, text) => {
    expect(giftText(gift)).toBe(text);
  });

  it('draws a missing coin amount as 0 and a missing price as an empty button', () => {
    render(<RechargeItem offer={new RechargeCoinConfigData({})} onTap={() => undefined} />);
    expect(screen.getByTestId('recharge-item').textContent).toContain('0 Coins');
    expect(screen.getByTestId('offer-price').textContent).toBe('');
    expect(screen.queryByTestId('recharge-gift')).toBeNull();
  });
});

describe('VipPageLogic', () => {
  it('selects by index only, and pays once for the chosen offer while its purchase starts', () => {
    // This promise never settles, so both pay calls below happen while the purchase is still
    // starting.
    store.buyVip.mockReturnValue(deferred().promise);
    const logic = new VipPageLogic();
    logic.state.vipConfig = vipOffers(3);
    logic.selectItem(2);
    expect(logic.state.vipConfig.data!.map((o) => o.isSelected)).toEqual([false, false, true]);
    expect(store.buyVip).not.toHaveBeenCalled();
    logic.pay();
    logic.pay();
    expect(store.buyVip.mock.calls).toEqual([[logic.state.vipConfig.data![2]]]);
  });

  it('pays nothing without a chosen offer and clears the choice for an index past the end', () => {
    const logic = new VipPageLogic();
    logic.state.vipConfig = vipOffers(2);
    logic.selectItem(0);
    // No offer has index 5 in a list of two, so every mark is set to false and pay finds nothing
    // to buy.
    logic.selectItem(5);
    logic.pay();
    expect(logic.state.vipConfig.data!.some((o) => o.isSelected)).toBe(false);
    expect(store.buyVip).not.toHaveBeenCalled();
  });

  it('opens the subscription management outside the app', () => {
    const opener = new FakeUrlOpener();
    urlOpenerPort.set(opener);
    new VipPageLogic().openSubscriptionManagement();
    expect(opener.opened).toEqual([{ url: SUBSCRIPTION_MANAGEMENT_URL, external: true }]);
  });

  it.each([
    ['before the offers arrive', null, 'none'],
    ['with no offers', vipOffers(0), 'empty'],
    ['with offers', vipOffers(2), 'button'],
  ] as const)('the pay bar %s shows %s', (_case, config, look) => {
    const logic = new VipPageLogic();
    logic.state.vipConfig = config;
    const { container } = render(<PayBar logic={logic} />);
    // The order of the checks matters: a null render leaves the container without a child, and
    // only then does a missing button mean the empty placeholder.
    const shown = container.firstElementChild === null ? 'none' : screen.queryByTestId('vip-pay') ? 'button' : 'empty';
    expect(shown).toBe(look);
  });
});

describe('VipPageVipCard', () => {
  it.each([
    [1, 'true', 'Active'],
    [0, 'false', 'Inactive'],
    [2, 'false', 'Inactive'],
    [undefined, 'false', 'Inactive'],
  ])('a user with vip %s gets the member look %s', (vip, member, status) => {
    // For undefined the `vip` field is left out altogether, which covers a record that lacks it.
    store.user = new Observable(userModel(vip === undefined ? {} : { vip }));
    render(<VipPageVipCard />);
    // The boolean attribute reaches the DOM as text, so it is compared with 'true' or 'false'.
    expect(screen.getByTestId('vip-page-card').dataset.member).toBe(member);
    expect(screen.getByTestId('vip-page-card-status').textContent).toBe(status);
  });

  it('turns to the member look when the user becomes a member', () => {
    const user = new Observable(new UserInfoModel());
    store.user = user;
    render(<VipPageVipCard />);
    act(() => user.set(userModel({ vip: 1 })));
    expect(screen.getByTestId('vip-page-card').dataset.member).toBe('true');
  });
});
