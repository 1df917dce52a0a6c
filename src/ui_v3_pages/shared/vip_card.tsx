/*
 * Draws the membership card as one large button whose status line follows the observed user. Each
 * change of the user model redraws the card, and vipCardStatus works out the text anew from the
 * user's membership fields.
 */
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { useObservable } from '@/common/pages/observable';
import { GradientBound } from '@/common/widgets/gradient_bound';
import { ImageAssetIcon } from '@/common/widgets/small_widgets';
import type { UserInfo } from '@/core/model/UserInfoModel';
import { textForm } from '@/core/model/json/convert';
import { globalService } from '@/service/global_service';
import styles from './vip_card.module.css';

const BADGE_BORDER = [0xffffffff, 0xfff1c094, 0xfff1c094, 0xfff1c094];

/** What the card says: until when the membership runs, or an invitation to take one. */
export function vipCardStatus(user: UserInfo | null | undefined): string {
  // Both conditions must hold: vip exactly 1 and an expiry that is neither null nor undefined. The
  // expiry is not compared with the clock, so vip alone decides whether the membership counts as
  // running.
  if (user?.vip === 1 && user.vip_expired !== null && user.vip_expired !== undefined) {
    return `${tr('vip_card_到期时间')}: ${textForm(user.vip_expired)}`;
  }
  return tr('vip_card_立即开通');
}

/**
 * The membership card of the detail page and the locked-chapter panels; it follows the signed-in
 * user and opens the membership page when tapped, after `onTap` when one is given.
 */
export function VipCard({ onTap }: { onTap?: () => void }) {
  const service = globalService();
  // Until user data is there, user is undefined and the card shows the invitation.
  const user = useObservable(service.userInfoModel).data?.userInfo;
  const radius = 8;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="vip-card"
      onClick={() => {
        // The caller's callback runs to its end before the navigation starts, so a panel can react
        // while it is still in front. If it throws, the membership page does not open.
        onTap?.();
        service.toVipPage();
      }}
    >
      <div className={styles.strip} />
      <span className={styles.status} data-testid="vip-card-status">{vipCardStatus(user)}</span>
      <span className={styles.arrow}>
        <ImageAssetIcon asset="Vantrel_icon_arrow" size={16} color={0xffffffff} />
      </span>
      <div className={styles.badgePlace} data-testid="vip-card-badge">
        <GradientBound strokeWidth={1} colors={BADGE_BORDER} radii={{ topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }}>
          <div className={styles.badge}>
            <img src={pngAsset('Vantrel_vip_crown')} alt="" loading="lazy" width={32} height={32} />
            <div className={styles.texts}>
              <span className={styles.title}>{tr('card_VIP畅读卡')}</span>
              <span className={styles.line} />
              <span className={styles.description}>{tr('vip_card_描述')}</span>
            </div>
          </div>
        </GradientBound>
      </div>
    </button>
  );
}
