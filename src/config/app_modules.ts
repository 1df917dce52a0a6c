import { tr } from './translate';

/** The content module; `code` is what the app and the server exchange. */
export class AppModules {
  private static readonly all: AppModules[] = [];

  private constructor(
    readonly name: 'novel' | 'comic' | 'video',
    readonly index: number,
    readonly code: number,
    readonly label: string,
  ) {
    AppModules.all.push(this);
  }

  static readonly novel = new AppModules('novel', 0, 1, '小说');
  static readonly comic = new AppModules('comic', 1, 2, '漫画');
  static readonly video = new AppModules('video', 2, 4, '短剧');

  static get values(): readonly AppModules[] {
    return AppModules.all;
  }

  static byCode(code: number | null | undefined): AppModules | undefined {
    return AppModules.all.find((module) => module.code === code);
  }

  /** The module's tab title in the bookshelf, the reading history and the search results. */
  static tabLabel(module: AppModules): string {
    const key = module.index === 0 ? 'tab_小说' : module.index === 1 ? 'tab_漫画' : 'tab_短剧';
    return tr(key);
  }

  toString(): string {
    return `AppModules.${this.name}`;
  }
}
