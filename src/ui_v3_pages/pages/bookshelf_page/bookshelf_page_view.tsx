import { IonContent } from '@ionic/react';
import { tr } from '@/config/translate';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import { usePageController } from '@/common/pages/use_page_controller';
import { BookshelfPageLogic } from './bookshelf_page_logic';

/** The bookshelf tab. */
export function BookshelfPage() {
  usePageController(() => new BookshelfPageLogic());
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <IonContent>
      <div data-testid="bookshelf-page" style={{ padding: sizes.horizontalSpacing, ...textCss(AppThemeManager.textStyleOf().text20()) }}>
        {tr('menu_书架')}
      </div>
    </IonContent>
  );
}
