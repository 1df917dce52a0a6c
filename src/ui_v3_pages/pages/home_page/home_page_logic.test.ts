/*
 * Checks the header colours, the reload rule for a changed user, tab selection and the timed
 * pop-up of the home page. A faked global service with real observables is rebuilt before each
 * test, and `started()` makes a controller that watches it, so setting an observable drives the
 * controller as the app would. The pop-up tests run on fake time: they start `loadPopUp` without
 * awaiting it, move the clock and the visibility signal, and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '@/common/pages/observable';
import { AppApi } from '@/core/api/app_api';
import { AppTabsData } from '@/core/model/AppTabsModel';
import { Data, PopUpModel } from '@/core/model/PopUpModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { userModel } from '@/test/net_fixture';
import { headerLook, HomePageLogic, sensitiveChanged } from './home_page_logic';

/**
 * Hoisted because the `vi.mock` factories below run before the imports of this module finish, so
 * the object they close over must already exist.
 */
const fake = vi.hoisted(() => ({
  service: null as unknown as {
    userInfoModel: Observable<UserInfoModel>;
    appTabs: Observable<AppTabsData[]>;
    appGlobalConfig: { isFirstInstall: boolean };
    loadTabs: ReturnType<typeof vi.fn>;
  },
  dialog: vi.fn(),
}));
// The service is looked up at each call, so the object that `beforeEach` puts in place is the one
// the controller gets. The dialog mock is handed over directly, which is why it is reset and not
// replaced.
vi.mock('@/service/global_service', () => ({ globalService: () => fake.service }));
vi.mock('@/dialogs/home_page_pop_up_dialog', () => ({ showHomePagePopUpDialog: fake.dialog }));

beforeEach(() => {
  fake.service = {
    userInfoModel: new Observable(userModel({ sensitive: 0 })),
    appTabs: new Observable<AppTabsData[]>([]),
    appGlobalConfig: { isFirstInstall: false },
    loadTabs: vi.fn(async () => undefined),
  };
  fake.dialog.mockReset();
});
// Puts back `AppApi.popup`, which the pop-up tests spy on.
afterEach(() => vi.restoreAllMocks());

/**
 * `onInit` takes the service's current user as the previous answer, here with "sensitive" 0, and
 * starts the watches.
 */
function started(): HomePageLogic {
  const logic = new HomePageLogic();
  logic.onInit();
  return logic;
}

describe('headerLook', () => {
  // Up to 0.1 the labels have fixed opaque colours; above it the fraction becomes the alpha byte.
  // For 0.5, 0.5 × 255 = 127.5 rounds to 128, or 0x80; for 0.81, 206.55 rounds to 207, or 0xcf.
  // The search row is still there at exactly 0.8.
  it.each([
    [0, 0xffffffff, 0xffcccccc, true],
    [0.1, 0xffffffff, 0xffcccccc, true],
    [0.5, 0x80333333, 0x80999999, true],
    [0.8, 0xcc333333, 0xcc999999, true],
    [0.81, 0xcf333333, 0xcf999999, false],
    [1, 0xff333333, 0xff999999, false],
  ])('at %f', (f, selected, other, searchRow) => {
    expect(headerLook(f)).toEqual({ backgroundOpacity: f, selectedLabelColor: selected, unselectedLabelColor: other, showSearchRow: searchRow });
  });
});

describe('sensitiveChanged', () => {
  // An absent value before means there is nothing to compare with, so no reload; a value that
  // disappears does count as a change.
  it.each([
    ['0 to 1', 0, 1, true],
    ['1 to 0', 1, 0, true],
    ['0 to absent', 0, null, true],
    ['absent to 1', null, 1, false],
    ['0 to 0', 0, 0, false],
  ])('%s', (_, before, after, changed) => {
    expect(sensitiveChanged(userModel({ sensitive: before }), userModel({ sensitive: after }))).toBe(changed);
  });
});

describe('HomePageLogic', () => {
  it('reloads the tabs from the network when "sensitive" changes, and compares with the last answer', async () => {
    const logic = started();
    // Goes through the watch set up in `onInit`; 0 against 0 asks for nothing.
    fake.service.userInfoModel.set(userModel({ sensitive: 0 }));
    await Promise.resolve();
    expect(fake.service.loadTabs).not.toHaveBeenCalled();
    fake.service.loadTabs.mockRejectedValueOnce(new Error('offline'));
    await logic.onUserInfoChanged(userModel({ sensitive: 1 }));
    // the failed reload keeps the old answer, so the same change asks again
    await logic.onUserInfoChanged(userModel({ sensitive: 1 }));
    expect(fake.service.loadTabs.mock.calls).toEqual([[false], [false]]);
    // The second reload succeeded and stored the answer with 1, so the same user no longer
    // differs.
    await logic.onUserInfoChanged(userModel({ sensitive: 1 }));
    expect(fake.service.loadTabs).toHaveBeenCalledTimes(2);
  });

  it('selects the first tab and jumps the pager to it when the tab list is replaced', () => {
    const logic = started();
    const jumpTo = vi.fn();
    logic.state.tabController = { jumpTo };
    const tabs = [new AppTabsData({ id: 1, title: 'A' }), new AppTabsData({ id: 2, title: 'B' })];
    // The tab list is still empty here, so this selects nothing; the selection checked below comes
    // from replacing the list.
    logic.onTabIndexChanged(1);
    fake.service.appTabs.set(tabs);
    expect(jumpTo).toHaveBeenCalledWith(0);
    expect(logic.state.currentAppTabsData).toBe(tabs[0]);
  });

  it('takes the header fraction of the tab on screen, 0 for a tab never scrolled', () => {
    const logic = started();
    const tabs = [new AppTabsData({ id: 1 }), new AppTabsData({ id: 2 })];
    fake.service.appTabs.set(tabs);
    logic.onTabScroll(tabs[0], 0.7);
    expect(logic.currentFraction).toBe(0.7);
    // Fractions are kept by tab object, so the 0.7 of the first tab does not carry over to the
    // second.
    logic.onTabIndexChanged(1);
    expect(logic.currentFraction).toBe(0);
  });
});

describe('the pop-up', () => {
  // Formats local time in whole seconds. The clock is set to a whole second, so offsets of 1000 ms
  // survive the formatting exactly.
  const at = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const popUp = (start: number, end: number, allowClose?: number) =>
    vi.spyOn(AppApi, 'popup').mockResolvedValue(new PopUpModel({ data: new Data({ image: 'p.png', link: '/feedback', start_time: at(start), end_time: at(end), allow_close: allowClose }) }));

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Both ends of the window are exclusive: a pop-up that starts or ends at this very second is not
  // shown.
  it.each([
    ['inside its window', -1000, 1000, true],
    ['starting now', 0, 1000, false],
    ['ending now', -1000, 0, false],
    ['not yet open', 1000, 5000, false],
  ])('%s', async (_, start, end, shown) => {
    const logic = started();
    logic.visibility.shown();
    popUp(Date.now() + start, Date.now() + end);
    const loading = logic.loadPopUp();
    await vi.advanceTimersByTimeAsync(100);
    await loading;
    expect(fake.dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('waits while another page covers home, and may not be closed when "allow_close" is 0', async () => {
    const logic = started();
    popUp(Date.now() - 1000, Date.now() + 1000, 0);
    // Awaiting this here would never end, because the load waits for `visibility.shown()`, which
    // comes further down.
    const loading = logic.loadPopUp();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.dialog).not.toHaveBeenCalled();
    logic.visibility.shown();
    await vi.advanceTimersByTimeAsync(100);
    await loading;
    // The first argument is `allow_close !== 0`, so 0 gives false, while an absent value would
    // give true.
    expect(fake.dialog).toHaveBeenCalledWith(false, 'p.png', expect.any(Function));
  });

  it.each([
    ['at once', async () => {}],
    ['a moment later', () => Promise.resolve()],
  ])('waits on when what closed over home is followed %s by another dialog', async (_, gap) => {
    const logic = started();
    popUp(Date.now() - 1000, Date.now() + 1000);
    const loading = logic.loadPopUp();
    await vi.advanceTimersByTimeAsync(100);
    // The check-in prompt closes and its loading dialog opens, then its result.
    logic.visibility.shown();
    await gap();
    // `shown()` has already woken the waiting load, but home is covered again before the frame
    // check. The loop in `whenSettledOnScreen` then finds it hidden and goes back to waiting.
    logic.visibility.hidden();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.dialog).not.toHaveBeenCalled();
    logic.visibility.shown();
    await vi.advanceTimersByTimeAsync(100);
    await loading;
    expect(fake.dialog).toHaveBeenCalledTimes(1);
  });

  it('is not asked for on the first launch', async () => {
    fake.service.appGlobalConfig.isFirstInstall = true;
    const popup = popUp(Date.now() - 1000, Date.now() + 1000);
    // Can be awaited directly, without showing home, since the load returns before its request and
    // its visibility wait.
    await started().loadPopUp();
    expect(popup).not.toHaveBeenCalled();
  });
});

describe('HomePageLogic tabs', () => {
  it('keeps the tab on screen and its header when the network answers the same tabs', async () => {
    const tabs = [new AppTabsData({ id: 1, title: 'A' }), new AppTabsData({ id: 2, title: 'B' })];
    // Set before the controller exists, so its watch does not see this change and cannot reset the
    // selection to the first tab.
    fake.service.appTabs.set(tabs);
    const logic = started();
    await logic.loadCacheData();
    logic.onTabIndexChanged(1);
    logic.onTabScroll(tabs[1], 1);
    // The list holds the same tab objects, so the second tab is found in it and stays selected,
    // and its stored fraction of 1 is not set back to 0.
    await logic.loadData();
    expect(logic.state.currentAppTabsData).toBe(tabs[1]);
    expect(logic.currentFraction).toBe(1);
  });
});
