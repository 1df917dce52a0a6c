/*
 * Shows the coin offers and passes a tapped one to the logic's buy method. The offers come from
 * the logic's state, and each is drawn by RechargeItem, which holds no state: selection, hot mark
 * and price are all read from the offer itself.
 */
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { NoShadowScrollBehavior } from '@/common/widgets/scroll_views';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import { OfferCard, OfferPrice, offerStyles } from '@/ui_v3_pages/shared/offer_card';
import { RechargePageLogic } from './recharge_page_logic';
import styles from './recharge_page.module.css';

/** The gift line of an offer, or nothing when it gives no free coins. */
export function giftText(giftCoin: number | null | undefined): string | null {
  // Zero counts as no gift, just like null, so "+0" is never written; 50 gives "+50" followed by
  // the translated unit.
  return giftCoin ? `+${giftCoin} ${tr('免费币')}` : null;
}

export function RechargeItem({ offer, onTap }: { offer: RechargeCoinConfigData; onTap: (offer: RechargeCoinConfigData) => void }) {
  const gift = giftText(offer.gift_coin);
  const coin = offer.coin ?? 0;
  // A missing coin amount shows as 0, whereas a missing gift drops its line entirely. The selected
  // flag goes to both the card and the price, so the two change their look together.
  return (
    <OfferCard testId="recharge-item" selected={offer.isSelected} onTap={() => onTap(offer)}>
      <img className={styles.coinImage} src={pngAsset('Vantrel_recharge_coin')} alt="" />
      <span className={styles.middle}>
        <span>
          <span className={styles.amount}>{coin}</span>
          <span className={styles.unit}>{` ${tr('书币')}`}</span>
        </span>
        {gift ? (
          <span className={styles.gift} data-testid="recharge-gift">
            {gift}
          </span>
        ) : null}
      </span>
      <OfferPrice text={offer.displayPrice ?? ''} onImage={offer.isSelected} plainClassName={styles.plainPrice} />
      {offer.isHot ? <img className={styles.hot} src={pngAsset('Vantrel_recharge_hot')} alt="" data-testid="recharge-hot" /> : null}
    </OfferCard>
  );
}

export function RechargePage() {
  const logic = usePageController(() => new RechargePageLogic());
  // Until an answer has arrived coinConfig is null and the list is simply empty. An offer without
  // an id is keyed by position, such as "i0" for the first.
  return (
    <AppPageScaffold title={tr('recharge_page_app_title_充值')} testId="recharge-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <div className={`${offerStyles.list} ${NoShadowScrollBehavior}`}>
            {(logic.state.coinConfig?.data ?? []).map((offer, index) => (
              <RechargeItem key={offer.id ?? `i${index}`} offer={offer} onTap={(o) => logic.buy(o)} />
            ))}
          </div>
        )}
      />
    </AppPageScaffold>
  );
}
