/*
 * Draws the membership card in one of two looks, depending on whether the signed-in user is a
 * member. The layout is shared; images, colours and the status text come from the chosen look. The
 * component observes the global user model, so the card changes its look when the membership does.
 */
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { useObservable } from '@/common/pages/observable';
import type { UserInfoModel } from '@/core/model/UserInfoModel';
import { globalService } from '@/service/global_service';
import styles from './vip_page_vip_card.module.css';

/** A member is a signed-in user whose record has `vip` 1. */
export function isMember(model: UserInfoModel | null | undefined): boolean {
  // A missing model, data or user yields undefined, which is not 1, so it counts as no member, as
  // do 0 and 2.
  return model?.data?.userInfo?.vip === 1;
}

/**
 * Both looks need the same fields, since the component reads them without knowing which look it
 * has.
 */
const LOOKS = {
  member: {
    background: 'Vantrel_subscribed_vip_card_bg',
    label: 'Vantrel_subscribed_vip_card_label',
    notes: ['Vantrel_subscribed_vip_card_note_1', 'Vantrel_subscribed_vip_card_note_2', 'Vantrel_subscribed_vip_card_note_3'],
    status: 'Vantrel_subscribed_vip_card_status',
    statusKey: 'vip_page_card_已开通',
    titleColor: '#FFB9AF',
    noteColor: '#FFFFFF',
    statusColor: '#333333',
  },
  other: {
    background: 'Vantrel_unsubscribed_vip_card_bg',
    label: 'Vantrel_unsubscribed_vip_card_note_labe',
    notes: ['Vantrel_unsubscribed_vip_card_note_1', 'Vantrel_unsubscribed_vip_card_note_2', 'Vantrel_unsubscribed_vip_card_note_3'],
    status: 'Vantrel_unsubscribed_vip_card_note_status',
    statusKey: 'vip_page_card_未开通',
    titleColor: '#333333',
    noteColor: '#666666',
    statusColor: '#FFFFFF',
  },
} as const;

/**
 * Paired by position with the look's `notes`: index 1 puts vip_page_note_2 beside the second
 * image. The lists must keep the same order and length.
 */
const NOTE_KEYS = ['vip_page_note_1', 'vip_page_note_2', 'vip_page_note_3'] as const;

/** The membership header: the member look or the other, following the signed-in user. */
export function VipPageVipCard() {
  const member = isMember(useObservable(globalService().userInfoModel));
  const look = member ? LOOKS.member : LOOKS.other;
  return (
    <div className={styles.frame}>
      <div className={styles.card} data-testid="vip-page-card" data-member={member} style={{ backgroundImage: `url("${pngAsset(look.background)}")` }}>
        <div className={styles.titleRow} style={{ color: look.titleColor }}>
          <img src={pngAsset(look.label)} alt="" width={34} height={34} />
          {tr('card_VIP畅读卡')}
        </div>
        <div className={styles.notes}>
          {NOTE_KEYS.map((key, i) => (
            <div key={key} className={styles.note} style={{ color: look.noteColor }}>
              <img src={pngAsset(look.notes[i])} alt="" width={40} height={40} />
              {tr(key)}
            </div>
          ))}
        </div>
        <div className={styles.status} data-testid="vip-page-card-status" style={{ color: look.statusColor, backgroundImage: `url("${pngAsset(look.status)}")` }}>
          {tr(look.statusKey)}
        </div>
      </div>
    </div>
  );
}
