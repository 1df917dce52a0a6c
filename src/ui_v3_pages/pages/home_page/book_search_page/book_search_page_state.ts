import type { AppModules } from '@/config/app_modules';
import type { SearchResultItem } from '@/core/model/SearchResultModel';
import type { UserKeywords } from '@/core/util/search_keywords_util';

export class BookSearchPageState {
  /** The user's search words, oldest first. */
  userKeywords: UserKeywords | null = null;
  novelPage = 1;
  comicPage = 1;
  videoPage = 1;
  keyword = '';
  /** While true the results show instead of the history. */
  isSearched = false;
  novelResults: SearchResultItem[] = [];
  comicResults: SearchResultItem[] = [];
  videoResults: SearchResultItem[] = [];
  /** The module of the selected result tab. */
  appModules: AppModules | null = null;
}
