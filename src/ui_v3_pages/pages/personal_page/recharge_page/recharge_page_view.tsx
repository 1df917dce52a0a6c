// Least version: what the app shell needs of this page, until the full page replaces it.
import { tr } from '@/config/translate';
import { AppPageBody } from '@/common/pages/app_base_page';
import { useObservable } from '@/common/pages/observable';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { cssColor } from '@/common/theme/app_color';
import { textCss } from '@/common/theme/app_text_style';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import { globalService } from '@/service/global_service';
import { RechargePageLogic } from './recharge_page_logic';

function Balance() {
  const coin = useObservable(globalService().userInfoModel).data?.userInfo?.coin ?? 0;
  const text = AppThemeManager.textStyleOf();
  return (
    <div style={{ ...textCss(text.text14()), padding: '8px 0' }}>
      {`${tr('书币')}: `}
      <span data-testid="recharge-balance">{coin}</span>
    </div>
  );
}

export function RechargeItem({ offer, onTap }: { offer: RechargeCoinConfigData; onTap: (offer: RechargeCoinConfigData) => void }) {
  const colors = AppThemeManager.colorStyleOf();
  const text = AppThemeManager.textStyleOf();
  return (
    <button
      type="button"
      data-testid="recharge-item"
      aria-pressed={offer.isSelected}
      onClick={() => onTap(offer)}
      style={{
        position: 'relative',
        borderRadius: 12,
        padding: 12,
        background: offer.isSelected ? '#FFF3EB' : '#F7F7F7',
        border: `1px solid ${offer.isSelected ? cssColor(colors.primaryColor) : 'transparent'}`,
        textAlign: 'left',
      }}
    >
      {offer.isHot ? (
        <span style={{ position: 'absolute', top: 0, right: 0, padding: '0 6px', borderRadius: '0 12px 0 8px', background: cssColor(colors.primaryColor), color: '#fff', fontSize: 10 }}>HOT</span>
      ) : null}
      <div style={textCss(text.text18())}>{`${offer.coin ?? 0} ${tr('书币')}`}</div>
      {offer.gift_coin ? <div style={textCss(text.text12({ color: colors.primaryColor }))}>{`+${offer.gift_coin} ${tr('免费币')}`}</div> : null}
      <div style={textCss(text.text14())}>{offer.displayPrice ?? ''}</div>
    </button>
  );
}

export function RechargePage() {
  const logic = usePageController(() => new RechargePageLogic());
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <AppPageScaffold title={tr('recharge_page_app_title_充值')} testId="recharge-page">
      <div style={{ padding: sizes.horizontalSpacing }}>
        <Balance />
        <AppPageBody
          controller={logic}
          content={() => (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: sizes.spacing }}>
              {(logic.state.coinConfig?.data ?? []).map((offer) => (
                <RechargeItem key={offer.id ?? offer.android_product_id} offer={offer} onTap={(o) => logic.buy(o)} />
              ))}
            </div>
          )}
        />
      </div>
    </AppPageScaffold>
  );
}
