import { appNavigator, type PageDef } from '@/common/pages/app_navigator';

/*
 * Pages of the readers and the library that discovery opens. They are found by their route and
 * logic modules where those pages keep them, and loaded on demand, so each stays in its own chunk.
 */
type RouteModule = Record<string, PageDef<unknown>>;

const READ_HISTORY = import.meta.glob<RouteModule>('../bookshelf_page/book_read_history_page/book_read_history_page_route.ts');
const BOOK_READER = import.meta.glob<RouteModule>('./book_reader_page/book_reader_page_route.ts');
const COMIC_READER = import.meta.glob<RouteModule>('./comic_reader_page/comic_reader_page_route.ts');
const BOOKSHELF = import.meta.glob<{ reloadBookshelfModule?: (code: number) => Promise<void> }>('../bookshelf_page/bookshelf_page_logic.ts');

async function openRoute(modules: Record<string, () => Promise<RouteModule>>, name: string, args: unknown): Promise<void> {
  const load = Object.values(modules)[0];
  const route = load ? (await load())[name] : undefined;
  if (route) await appNavigator.push(route, args);
}

export function openReadHistory(): void {
  void openRoute(READ_HISTORY, 'BookReadHistoryPageRoute', undefined);
}

export interface ReaderArgs {
  appModule: number;
  bookId: number;
  chapterId: number;
}

export function openBookReader(args: ReaderArgs): void {
  void openRoute(BOOK_READER, 'BookReaderPageRoute', args);
}

export function openComicReader(args: ReaderArgs): void {
  void openRoute(COMIC_READER, 'ComicReaderPageRoute', args);
}

/** Has the bookshelf reload a module's favourites, when it is alive. */
export async function reloadBookshelfModule(code: number): Promise<void> {
  const load = Object.values(BOOKSHELF)[0];
  const reload = load ? (await load()).reloadBookshelfModule : undefined;
  await reload?.(code);
}
