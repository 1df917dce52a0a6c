/*
 * Drives HomePageContentLogic through overlapping cache and network loads and checks which answer
 * ends up in its state. Spies on AppApi replace the sections and banners requests, and deferred
 * promises hold one answer back until the others have been applied. The first two cases let the
 * cache answer last and expect the network's title to stay. The third checks that banners are
 * requested early but applied only after the sections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { AppApi } from '@/core/api/app_api';
import { AppTabsData } from '@/core/model/AppTabsModel';
import { HomeBannersModel } from '@/core/model/HomeBannersModel';
import { HomeSectionsModel } from '@/core/model/HomeSectionsModel';
import { deferred } from '@/test/deferred';
import { HomePageContentLogic } from './home_page_content_logic';

// Nothing was read ahead while a splash waited: the tab reads its cache itself.
vi.mock('@/service/global_service', () => ({ globalService: () => ({ tabTag: () => '1_11' }) }));
// With null from both feeds, loadCacheData and loadData fall through to AppApi, so the spies alone
// decide what arrives and when.
vi.mock('@/service/home_feed_read_ahead', () => ({ homeFeedReadAhead: { takeFeed: () => null, takeNetworkFeed: () => null } }));

afterEach(() => vi.restoreAllMocks());

const sections = (title: string) => HomeSectionsModel.fromJson({ code: 1, data: [{ sectionId: 1, title }] });
const banners = (title: string) => HomeBannersModel.fromJson({ code: 1, data: [{ title }] });

/**
 * The module and id are both required: the logic's tab getter throws without them, before any
 * request is made.
 */
function tabContent(): HomePageContentLogic {
  const logic = new HomePageContentLogic();
  const tab = new AppTabsData({ id: 11, title: 'Featured' });
  tab.appModules = AppModules.novel;
  logic.state.appTabsData = tab;
  return logic;
}

// Lets every answer already given run its course.

describe('HomePageContentLogic', () => {
  it('keeps the sections of a pull when the cache answers after it', async () => {
    const cached = deferred<HomeSectionsModel>();
    vi.spyOn(AppApi, 'sections').mockImplementation((_m, _t, onlyCache) => (onlyCache ? cached.promise : Promise.resolve(sections('network'))));
    vi.spyOn(AppApi, 'banners').mockResolvedValue(banners('network'));
    const logic = tabContent();
    // Started but not awaited: it must be the older load when reload() begins, and awaiting it
    // here would hang on the unresolved cache answer.
    const fromCache = logic.loadCacheData();
    await logic.reload();
    cached.resolve(sections('cache'));
    await fromCache;
    expect(logic.state.homeSectionsModel?.data?.[0].title).toBe('network');
  });

  it('keeps the banners of the newest sections load when the cache\'s banners answer late', async () => {
    const cachedBanners = deferred<HomeBannersModel>();
    vi.spyOn(AppApi, 'sections').mockImplementation((_m, _t, onlyCache) => Promise.resolve(sections(onlyCache ? 'cache' : 'network')));
    vi.spyOn(AppApi, 'banners').mockImplementation((_m, _t, onlyCache) => (onlyCache ? cachedBanners.promise : Promise.resolve(banners('network'))));
    const logic = tabContent();
    // Resolves although the cache's banners are still pending, because loadSections starts the
    // banner load without waiting for it.
    await logic.loadCacheData();
    await logic.loadData();
    await vi.waitFor(() => expect(logic.state.homeBannersModel?.data?.[0].title).toBe('network'));
    cachedBanners.resolve(banners('cache'));
    // The logic's own wait on the answer comes first.
    await cachedBanners.promise;
    expect(logic.state.homeBannersModel?.data?.[0].title).toBe('network');
  });

  it('asks the network for the banners with the sections, and shows them only after the sections', async () => {
    const network = deferred<HomeSectionsModel>();
    vi.spyOn(AppApi, 'sections').mockReturnValue(network.promise);
    const askBanners = vi.spyOn(AppApi, 'banners').mockResolvedValue(banners('network'));
    const logic = tabContent();
    const load = logic.loadData();
    // Checked before any await: loadSections asks for the banners synchronously, ahead of the
    // sections' answer.
    expect(askBanners).toHaveBeenCalledWith(AppModules.novel.code, 11, false);
    await Promise.resolve();
    expect(logic.state.homeBannersModel).toBeNull();
    network.resolve(sections('network'));
    await load;
    await vi.waitFor(() => expect(logic.state.homeBannersModel?.data?.[0].title).toBe('network'));
  });
});
