import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '@/common/pages/observable';
import { AppModules } from '@/config/app_modules';
import { AppApi } from '@/core/api/app_api';
import { AppTabsData } from '@/core/model/AppTabsModel';
import { HomeBannersModel } from '@/core/model/HomeBannersModel';
import { HomeSectionsModel } from '@/core/model/HomeSectionsModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { HomeFeedReadAhead } from '@/service/home_feed_read_ahead';
import { deferred } from '@/test/deferred';
import { HomePageContentLogic } from './home_page_content/home_page_content_logic';
import { HomePageLogic } from './home_page_logic';

const fake = vi.hoisted(() => ({
  service: null as unknown as {
    userInfoModel: Observable<UserInfoModel>;
    appTabs: Observable<AppTabsData[]>;
    loadTabs: ReturnType<typeof vi.fn>;
    tabTag(tab: AppTabsData): string;
  },
  readAhead: null as unknown as HomeFeedReadAhead,
}));
vi.mock('@/service/global_service', () => ({ globalService: () => fake.service }));
vi.mock('@/service/home_feed_read_ahead', async (original) => ({
  ...(await original<typeof import('@/service/home_feed_read_ahead')>()),
  get homeFeedReadAhead() {
    return fake.readAhead;
  },
}));

function tab(id: number): AppTabsData {
  const data = new AppTabsData({ id, title: `tab ${id}` });
  data.appModules = AppModules.novel;
  return data;
}

const cachedTabs = [tab(11), tab(12)];
const cachedSections = new HomeSectionsModel();
const cachedBanners = new HomeBannersModel();
const networkSections = new HomeSectionsModel();

let sections: ReturnType<typeof vi.spyOn>;
let banners: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake.service = {
    userInfoModel: new Observable(new UserInfoModel()),
    appTabs: new Observable<AppTabsData[]>([]),
    loadTabs: vi.fn(async (onlyCache: boolean) => {
      if (onlyCache) fake.service.appTabs.set(cachedTabs);
    }),
    tabTag: (data) => `${data.appModules!.code}_${data.id}`,
  };
  fake.readAhead = new HomeFeedReadAhead();
  sections = vi.spyOn(AppApi, 'sections').mockImplementation(async (_module, _tab, onlyCache) => (onlyCache ? cachedSections : networkSections));
  banners = vi.spyOn(AppApi, 'banners').mockImplementation(async () => cachedBanners);
});
afterEach(() => vi.restoreAllMocks());

function homePage(): HomePageLogic {
  const logic = new HomePageLogic();
  logic.onInit();
  return logic;
}

function feedOf(data: AppTabsData): HomePageContentLogic {
  const logic = new HomePageContentLogic();
  logic.state.appTabsData = data;
  return logic;
}

describe('the home feed read while the splash waits', () => {
  it('on a first launch asks the network instead, and the pages take those loads in place of their own', async () => {
    fake.service.loadTabs = vi.fn(async (onlyCache: boolean) => {
      if (!onlyCache) fake.service.appTabs.set(cachedTabs);
    });
    fake.readAhead.startFromNetwork();
    await vi.waitFor(() => expect(banners).toHaveBeenCalled());
    expect(fake.service.loadTabs.mock.calls).toEqual([[false]]);
    expect(sections.mock.calls).toEqual([[1, 11, false]]);
    expect(banners.mock.calls).toEqual([[1, 11, false]]);
    await homePage().loadData();
    const feed = feedOf(cachedTabs[0]);
    await feed.loadData();
    expect(feed.state.homeSectionsModel).toBe(networkSections);
    await vi.waitFor(() => expect(feed.state.homeBannersModel).toBe(cachedBanners));
    expect([fake.service.loadTabs.mock.calls.length, sections.mock.calls.length, banners.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('reads the tab list, then the first tab\'s sections and banners, from the cache only', async () => {
    await fake.readAhead.start();
    expect(fake.service.loadTabs.mock.calls).toEqual([[true]]);
    expect(sections.mock.calls).toEqual([[1, 11, true]]);
    expect(banners.mock.calls).toEqual([[1, 11, true]]);
  });

  it('puts the home page\'s tab list and the first tab\'s feed in place at once; the network loads still follow', async () => {
    await fake.readAhead.start();
    const home = homePage();
    expect(home.takeCacheReadAhead()).toBe(true);
    expect(home.takeCacheReadAhead()).toBe(true); // asked again by a second build: the same answer
    expect(home.state.currentAppTabsData).toBe(cachedTabs[0]);

    const feed = feedOf(cachedTabs[0]);
    expect(feed.takeCacheReadAhead()).toBe(true);
    expect(feed.state.homeSectionsModel).toBe(cachedSections);
    await vi.waitFor(() => expect(feed.state.homeBannersModel).toBe(cachedBanners));

    await home.loadData();
    await feed.loadData();
    expect(fake.service.loadTabs.mock.calls).toEqual([[true], [false]]);
    expect(sections.mock.calls).toEqual([[1, 11, true], [1, 11, false]]);
    expect(feed.state.homeSectionsModel).toBe(networkSections);
  });

  it('a read still running when the page is built is awaited by its cache load, not read again', async () => {
    const tabsRead = deferred();
    fake.service.loadTabs.mockImplementationOnce(async () => {
      await tabsRead.promise;
      fake.service.appTabs.set(cachedTabs);
    });
    const started = fake.readAhead.start();
    const home = homePage();
    expect(home.takeCacheReadAhead()).toBe(false);
    const cacheLoad = home.loadCacheData();
    tabsRead.resolve();
    await cacheLoad;
    expect(home.state.currentAppTabsData).toBe(cachedTabs[0]);
    expect(fake.service.loadTabs).toHaveBeenCalledTimes(1);
    await started;
  });

  it('a tab\'s feed taken while its sections are read holds its banners\' read, which starts once they are read', async () => {
    const sectionsRead = deferred<HomeSectionsModel>();
    sections.mockImplementationOnce(() => sectionsRead.promise);
    const started = fake.readAhead.start();
    await vi.waitFor(() => expect(sections).toHaveBeenCalled());
    const feed = feedOf(cachedTabs[0]);
    expect(feed.takeCacheReadAhead()).toBe(false);
    const cacheLoad = feed.loadCacheData();
    expect(banners).not.toHaveBeenCalled();
    sectionsRead.resolve(cachedSections);
    await cacheLoad;
    await started;
    await vi.waitFor(() => expect(feed.state.homeBannersModel).toBe(cachedBanners));
    expect(banners.mock.calls).toEqual([[1, 11, true]]);
  });

  it('another tab, and a page built when nothing was read ahead, load from the cache as ever', async () => {
    await fake.readAhead.start();
    const other = feedOf(cachedTabs[1]);
    expect(other.takeCacheReadAhead()).toBe(false);
    await other.loadCacheData();
    expect(sections.mock.calls).toEqual([[1, 11, true], [1, 12, true]]);

    fake.readAhead = new HomeFeedReadAhead();
    const home = homePage();
    expect(home.takeCacheReadAhead()).toBe(false);
    await home.loadCacheData();
    expect(fake.service.loadTabs.mock.calls).toEqual([[true], [true]]);
  });
});
