// Least version: what the app shell needs of this page, until the full page replaces it.
import { tr } from '@/config/translate';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import type { BookDetailModel } from '@/core/model/BookDetailModel';
import { RoundedImage } from '@/kit/src/widget/network_images';
import { PrimaryButton } from '@/common/widgets/primary_button';
import { showErrorToast } from '@/common/widgets/toast';
import { BookDetailPageLogic } from './book_detail_page_logic';
import { readNow } from './read_now';
import type { BookDetailPageType } from './book_detail_page_state';

export interface BookDetailPageArgs {
  appModule: number;
  bookId: number | null;
  pageType: BookDetailPageType;
  heroTag?: string | null;
  model?: BookDetailModel | null;
}

export function BookDetailPage({ args }: { args: BookDetailPageArgs }) {
  const logic = usePageController(() => new BookDetailPageLogic(args.appModule, args.bookId));
  const sizes = AppThemeManager.sizeStyleOf();
  const text = AppThemeManager.textStyleOf();
  const work = logic.state.detail?.data;
  return (
    <AppPageScaffold title={work?.title ?? ''} testId="book-detail-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <div style={{ padding: sizes.horizontalSpacing, display: 'flex', flexDirection: 'column', gap: sizes.spacing }}>
            <div style={{ display: 'flex', gap: sizes.horizontalSpacing }}>
              <RoundedImage url={work?.vertical_image ?? ''} width={100} height={140} radius={8} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.spacingTiny }}>
                <div style={textCss(text.text18())} data-testid="book-detail-title">{work?.title ?? ''}</div>
                <div style={textCss(text.text12())}>{work?.author ?? ''}</div>
              </div>
            </div>
            <div style={{ ...textCss(text.text14()), whiteSpace: 'pre-wrap' }}>{work?.intro ?? ''}</div>
            <PrimaryButton text={tr('book_detail_page_立即阅读')} onTap={() => args.bookId !== null && void readNow(args.appModule, args.bookId).catch(showErrorToast)} />
          </div>
        )}
      />
    </AppPageScaffold>
  );
}
