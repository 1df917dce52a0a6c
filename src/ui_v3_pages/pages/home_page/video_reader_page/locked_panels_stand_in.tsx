/*
 * Renders the two panels of a locked chapter: one with an unlock button, one without. Both take
 * the price from the chapter and the balance from the shared user model, and report taps and ticks
 * through callbacks. Nothing here charges coins, stores the choice or compares balance with price;
 * picking the right panel is up to the caller.
 */
import { pngAsset } from '@/common/assets';
import { tr, trParams } from '@/config/translate';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { globalService } from '@/service/global_service';
import { useObservable } from '@/common/pages/observable';
import { VipCard } from '@/ui_v3_pages/pages/personal_page/widgets/vip_card';

// Stand-ins for the shared locked-chapter panels until they land: same arguments, plain look.

export interface LockedPanelProps {
  /**
   * Its data may be absent; the price then shows as 0.
   */
  chapter: ChapterContentModel;
  /**
   * The check box shows exactly this value, so the owner must pass the new one back after
   * onAutoUnlockChanged or the tick does not stay.
   */
  autoUnlock: boolean;
  onAutoUnlockChanged: (value: boolean) => void;
  onVipCardTap?: () => void;
}

/**
 * Subscribes to the user model, so a panel redraws when the user is replaced. Without a loaded
 * user the balance is 0.
 */
function useBalance(): number {
  return useObservable(globalService().userInfoModel).data?.userInfo?.coin ?? 0;
}

/**
 * The label key is a separate argument because each panel has its own translation for the same
 * check box.
 */
function AutoUnlockRow({ autoUnlock, onAutoUnlockChanged, labelKey }: Pick<LockedPanelProps, 'autoUnlock' | 'onAutoUnlockChanged'> & { labelKey: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 14, color: '#333' }}>
      <input type="checkbox" checked={autoUnlock} onChange={(event) => onAutoUnlockChanged(event.target.checked)} />
      {tr(labelKey)}
    </label>
  );
}

/**
 * The button passes straight on to onUnlock; the balance at the bottom is display only.
 */
export function UnlockChapter(props: LockedPanelProps & { onUnlock: () => void }) {
  const balance = useBalance();
  return (
    <div data-testid="unlock-chapter" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ fontSize: 14, color: '#333' }}>{trParams('unlock_chapter_info_需要*书币解锁章节', { coin: String(props.chapter.data?.coin ?? 0) })}</div>
      <button
        type="button"
        onClick={props.onUnlock}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, border: 'none', borderRadius: 'var(--app-radius)', padding: 12, background: 'var(--app-primary-color)', fontSize: 18, color: '#333' }}
      >
        <img src={pngAsset('Vantrel_icon_lock')} alt="" style={{ width: 20, height: 20, filter: 'brightness(0)' }} />
        {tr('unlock_chapter_解锁章节')}
      </button>
      <VipCard onTap={props.onVipCardTap} />
      <AutoUnlockRow {...props} labelKey="unlock_chapter_自动解锁下一章" />
      <div style={{ textAlign: 'center', fontSize: 12, color: '#f44336' }}>{trParams('unlock_chapter_剩余*书币', { coin: String(balance) })}</div>
    </div>
  );
}

/**
 * Has no unlock button, which leaves the VIP card and the check box to act on. Its check box and
 * balance texts use their own translation keys.
 */
export function NoEnoughCoinLockChapter(props: LockedPanelProps) {
  const balance = useBalance();
  return (
    <div data-testid="no-enough-coin-lock-chapter" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ fontSize: 14, color: '#333' }}>{trParams('unlock_chapter_info_需要*书币解锁章节', { coin: String(props.chapter.data?.coin ?? 0) })}</div>
      <VipCard onTap={props.onVipCardTap} />
      <AutoUnlockRow {...props} labelKey="no_enough_coin_lock_chapter_自动解锁下一章" />
      <div style={{ textAlign: 'center', fontSize: 12, color: '#f44336' }}>{trParams('no_enough_coin_lock_chapter_剩余*书币', { coin: String(balance) })}</div>
    </div>
  );
}
