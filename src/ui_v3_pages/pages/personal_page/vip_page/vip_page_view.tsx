// Least version: what the app shell needs of this page, until the full page replaces it.
import { tr } from '@/config/translate';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { cssColor } from '@/common/theme/app_color';
import { textCss } from '@/common/theme/app_text_style';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { PrimaryButton } from '@/common/widgets/primary_button';
import { VipPageLogic } from './vip_page_logic';

export function VipPage() {
  const logic = usePageController(() => new VipPageLogic());
  const sizes = AppThemeManager.sizeStyleOf();
  const colors = AppThemeManager.colorStyleOf();
  const text = AppThemeManager.textStyleOf();
  return (
    <AppPageScaffold title={tr('vip_page_app_tile_VIP')} testId="vip-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <div style={{ padding: sizes.horizontalSpacing, display: 'flex', flexDirection: 'column', gap: sizes.spacing }}>
            {(logic.state.vipConfig?.data ?? []).map((offer) => (
              <button
                key={offer.id ?? offer.android_product_id}
                type="button"
                data-testid="vip-item"
                aria-pressed={offer.isSelected}
                onClick={() => logic.select(offer)}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: 12,
                  borderRadius: 12,
                  background: offer.isSelected ? '#FFF3EB' : '#F7F7F7',
                  border: `1px solid ${offer.isSelected ? cssColor(colors.primaryColor) : 'transparent'}`,
                  ...textCss(text.text14()),
                }}
              >
                <span>{offer.title}</span>
                <span>{offer.displayPrice ?? ''}</span>
              </button>
            ))}
            <PrimaryButton text={tr('vip_page_立即支付')} height={44} onTap={() => logic.buySelected()} />
          </div>
        )}
      />
    </AppPageScaffold>
  );
}
