import { AppApi } from '@/core/api/app_api';
import { preloadFirstBanner } from '@/core/util/banner_picture';
import type { HomeBannersModel } from '@/core/model/HomeBannersModel';
import type { HomeSectionsModel } from '@/core/model/HomeSectionsModel';
import { globalService } from './global_service';

/** One cache read started ahead of its user: its answer once it has arrived, else its promise. */
export class EarlyRead<T> {
  /** The answer, once the read succeeded. */
  answer: { value: T } | null = null;
  readonly promise: Promise<T>;

  constructor(read: Promise<T>) {
    this.promise = read.then((value) => {
      this.answer = { value };
      return value;
    });
    // A failed read is its user's to handle, when it takes it.
    this.promise.catch(() => undefined);
  }
}

/** The first of the global service's home tabs, when it can be loaded. */
function firstTab(): { module: number; tabId: number; tag: string } | null {
  const service = globalService();
  const first = service.appTabs.value[0];
  if (!first?.appModules || first.id == null) return null;
  return { module: first.appModules.code, tabId: first.id, tag: service.tabTag(first) };
}

export interface TabFeed {
  sections: EarlyRead<HomeSectionsModel>;
  /** From the cache, started once the sections are read and failing with them; from the network, asked for with them. */
  banners: EarlyRead<HomeBannersModel>;
}

/** A tab list's read and the reads of its tabs' feeds, each taken once by its user. */
class ReadsAhead {
  tabs: EarlyRead<void> | null = null;
  readonly feeds = new Map<string, TabFeed>();

  takeTabs(): EarlyRead<void> | null {
    const tabs = this.tabs;
    this.tabs = null;
    return tabs;
  }

  takeFeed(tag: string): TabFeed | null {
    const feed = this.feeds.get(tag) ?? null;
    this.feeds.delete(tag);
    return feed;
  }
}

/**
 * The home tab's cache loads, started while the splash waits, so the root page finds the tab list
 * and the first tab's sections and banners already read: the tab list (the global service's
 * cache-only load), then the first tab's sections and, once they are read, its banners, all from the
 * response cache only. The home page and the tab's feed take each read once, in place of their own
 * cache load; the network loads follow as ever.
 */
export class HomeFeedReadAhead {
  private readonly cached = new ReadsAhead();
  private readonly network = new ReadsAhead();
  private done: Promise<void> | null = null;
  private networkStarted = false;

  /**
   * A first start, with nothing cached to read: the network loads of the tab list and then of the
   * first tab's sections and banners start while the splash waits, not once the root page has been
   * drawn. The home page and the tab take them once, in place of their first network loads.
   */
  startFromNetwork(): void {
    if (this.networkStarted) return;
    this.networkStarted = true;
    const service = globalService();
    const tabs = new EarlyRead(service.loadTabs(false));
    this.network.tabs = tabs;
    tabs.promise.then(() => {
      const first = firstTab();
      if (!first) return;
      const { module, tabId } = first;
      this.network.feeds.set(first.tag, {
        sections: new EarlyRead(AppApi.sections(module, tabId, false)),
        banners: new EarlyRead(AppApi.banners(module, tabId, false).then((model) => {
          preloadFirstBanner((model.data ?? []).map((banner) => banner.image));
          return model;
        })),
      });
    }, () => undefined);
  }

  /** The tab list's network load started ahead, for the home page's network load; once. */
  takeNetworkTabs(): EarlyRead<void> | null {
    return this.network.takeTabs();
  }

  /** The network loads of the tab tagged `tag` started ahead (sections and banners); once. */
  takeNetworkFeed(tag: string): TabFeed | null {
    return this.network.takeFeed(tag);
  }

  /** Starts the reads, once per run; resolves when they are done, whether they found anything or not. */
  start(): Promise<void> {
    this.done ??= this.readAll();
    return this.done;
  }

  private async readAll(): Promise<void> {
    const service = globalService();
    const tabs = new EarlyRead(service.loadTabs(true));
    this.cached.tabs = tabs;
    try {
      await tabs.promise;
      const first = firstTab();
      if (!first) return;
      const { module, tabId } = first;
      const sections = new EarlyRead(AppApi.sections(module, tabId, true));
      const banners = new EarlyRead(sections.promise.then(() => AppApi.banners(module, tabId, true)));
      this.cached.feeds.set(first.tag, { sections, banners });
      await banners.promise;
    } catch {
      // Nothing cached: the pages' own loads will say so.
    }
  }

  /** The tab list's read, for the home page's cache load; none once taken or when never started. */
  takeTabs(): EarlyRead<void> | null {
    return this.cached.takeTabs();
  }

  /** The reads of the tab tagged `tag`, once: its sections and, once they are read, its banners. */
  takeFeed(tag: string): TabFeed | null {
    return this.cached.takeFeed(tag);
  }
}

export const homeFeedReadAhead = new HomeFeedReadAhead();
