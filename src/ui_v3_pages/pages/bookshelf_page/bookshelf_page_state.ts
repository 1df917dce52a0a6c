import type { AppModules } from '@/config/app_modules';
import type { CollectsListModel } from '@/core/model/CollectsListModel';

export class BookshelfPageState {
  novelCollects: CollectsListModel | null = null;
  comicCollects: CollectsListModel | null = null;
  videoCollects: CollectsListModel | null = null;
  /** The module of the tab on screen: the edit icon edits it. */
  selectedModule: AppModules | null = null;
}
