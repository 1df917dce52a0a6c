/*
 * Draws the membership page: a header with the membership card, a list of offers with the rules
 * beneath it, and a footer with the pay button. One VipPageLogic instance serves both the list and
 * the footer. Tapping an offer calls selectItem, which marks that offer and unmarks the others,
 * and the pay button later buys whichever offer carries the mark. The choice therefore lives in
 * the offers themselves, and the view keeps no copy of it.
 */
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { tr } from '@/config/translate';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { NoShadowScrollBehavior } from '@/common/widgets/scroll_views';
import type { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';
import { OfferCard, OfferPrice, offerStyles } from '@/ui_v3_pages/shared/offer_card';
import { VipPageLogic } from './vip_page_logic';
import { VipPageVipCard } from './vip_page_vip_card';
import styles from './vip_page.module.css';

/** One span of the rules text; a span with `onTap` is a link. */
export interface VipRulesTextSpanData {
  text?: string | null;
  style?: CSSProperties;
  className?: string;
  onTap?: () => void;
}

/** Rich text of spans: the first is the root, the others follow it in order. */
export function ConvenientRichText2({ spans }: { spans: readonly VipRulesTextSpanData[] }) {
  // An empty array leaves root undefined; the optional chaining below then draws one empty span
  // instead of throwing.
  const [root, ...children] = spans;
  // The anchor has no href, so the browser gives it neither keyboard focus nor activation by
  // Enter; tabIndex and the key handler supply both.
  const span = (data: VipRulesTextSpanData | undefined, key?: number) =>
    data?.onTap ? (
      <a key={key} role="link" tabIndex={0} className={data.className} style={data.style} onClick={data.onTap} onKeyDown={(e) => e.key === 'Enter' && data.onTap?.()}>
        {data.text ?? ''}
      </a>
    ) : (
      <span key={key} className={data?.className} style={data?.style}>
        {data?.text ?? ''}
      </span>
    );
  // The children are nested inside the root's span, so they inherit its text styling, and a click
  // on one of them bubbles up to the root's onTap if it has one.
  return (
    <span className={root?.className} style={root?.style} onClick={root?.onTap}>
      {root?.text ?? ''}
      {children.map((child, i) => span(child, i))}
    </span>
  );
}

/**
 * A null title becomes empty text, while a missing or empty subtitle leaves out its element
 * altogether. onImage is fixed to true, so the price keeps its button image whether or not the
 * offer is chosen.
 */
export function VipRechargeItem({ offer, onTap }: { offer: RechargeVipConfigData; onTap: () => void }) {
  return (
    <OfferCard testId="vip-item" selected={offer.isSelected} onTap={onTap}>
      <span className={styles.offerTexts}>
        <span className={styles.offerTitle}>{offer.title ?? ''}</span>
        {offer.subtitle ? <span className={styles.offerSubtitle}>{offer.subtitle}</span> : null}
      </span>
      <OfferPrice text={offer.displayPrice ?? ''} onImage />
    </OfferCard>
  );
}

export function PayBar({ logic }: { logic: VipPageLogic }) {
  const config = logic.state.vipConfig;
  if (!config) return null;
  // An answer without offers gets an empty element and no button. When there are offers, loadData
  // has already marked the one at index 0, so the button has something to buy before the user taps
  // a card.
  if (!config.data?.length) return <div />;
  return (
    <div className={styles.payBar}>
      <button type="button" className={styles.payButton} data-testid="vip-pay" onClick={() => logic.pay()}>
        {tr('vip_page_立即支付')}
      </button>
    </div>
  );
}

export function VipPage() {
  const logic = usePageController(() => new VipPageLogic());
  // While vipConfig is null the list maps an empty array, so the content holds only the rules. An
  // offer without an id is keyed by its position, so the third one gets "i2".
  return (
    <IonPage data-testid="vip-page">
      <IonHeader className="ion-no-border">
        <div className={styles.bar}>
          <div className={styles.barFill} />
          <div className={styles.toolbar}>
            <DefaultBackButton />
            <span>{tr('vip_page_app_tile_VIP')}</span>
          </div>
          <div className={styles.lowerArea}>
            <div className={styles.cardClip}>
              <VipPageVipCard />
            </div>
          </div>
        </div>
      </IonHeader>
      <IonContent>
        <AppPageBody
          controller={logic}
          content={() => (
            <div className={`${offerStyles.list} ${NoShadowScrollBehavior}`}>
              {(logic.state.vipConfig?.data ?? []).map((offer, index) => (
                <VipRechargeItem key={offer.id ?? `i${index}`} offer={offer} onTap={() => logic.selectItem(index)} />
              ))}
              <div className={styles.rules}>
                <div className={styles.rulesTitle}>{tr('vip_page_规则_2')}</div>
                <div className={styles.rulesText}>
                  <ConvenientRichText2
                    spans={[
                      { text: tr('vip_page_规则说明_2') },
                      { text: tr('vip_page_规则说明_2_sub'), className: styles.rulesLink, onTap: () => logic.openSubscriptionManagement() },
                    ]}
                  />
                </div>
              </div>
            </div>
          )}
        />
      </IonContent>
      <IonFooter className="ion-no-border">
        <PayBar logic={logic} />
      </IonFooter>
    </IonPage>
  );
}
