import { MenuType } from '@/config/menu_type';
import type { PopUpModel } from '@/core/model/PopUpModel';

export interface RootAppPageArgs {
  /** The splash advertisement the user tapped, whose link opens after the first frame. */
  popUpModel: PopUpModel | null;
}

export class RootAppPageState {
  /** Position in `menus` of the tab shown; the app opens on home. */
  currentIndex = 1;
  /** The order of the tabs and of the bottom bar's items. */
  readonly menus: readonly MenuType[] = [MenuType.bookshelf, MenuType.home, MenuType.coinCenter, MenuType.personal];
  /** The floating promotion picture, when its window is open. */
  popUp: PopUpModel | null = null;
}
