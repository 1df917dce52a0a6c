import { tr, trParams } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { useState, type ReactNode } from 'react';
import { AppErrorWidget } from '@/common/widgets/app_error_widget';
import { ImageAssetIcon } from '@/common/widgets/small_widgets';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import { LoadingBody } from '@/kit/src/widget/loading_body';
import { VipCard } from '@/ui_v3_pages/shared/vip_card';
import styles from './unlock_chapter.module.css';

/** Which panel a locked chapter shows: the unlock button when the balance pays for it, else the offers. */
export function lockedChapterPanel(balance: number, price: number): 'unlock' | 'noEnoughCoin' {
  return balance !== 0 && balance >= price ? 'unlock' : 'noEnoughCoin';
}

/** What the panels ask of their caller's controller: the balance, the coin offers and a purchase. */
export interface LockedChapterShop {
  /** The signed-in user's coins, read when the panel is drawn. */
  coinBalance(): number;
  /** The coin offers of the panels, kept for the run by the global service. */
  lockedChapterCoinOffers(): Promise<RechargeCoinConfigData[]>;
  buyCoins(offer: RechargeCoinConfigData): Promise<void>;
}

/** The free coins as a whole percentage of the coins bought; null for an offer without coins. */
export function rechargeBadgePercent(item: RechargeCoinConfigData): number | null {
  const coin = item.coin ?? 0;
  if (coin === 0) return null;
  return Math.trunc(((item.gift_coin ?? 0) / coin) * 100);
}

export interface LockedChapterPanelProps {
  chapter: ChapterContentModel;
  shop: LockedChapterShop;
  autoUnlock: boolean;
  onAutoUnlockChanged: (value: boolean) => void;
  onVipCardTap?: () => void;
}

function UnlockChapterInfo({ chapter }: { chapter: ChapterContentModel }) {
  return (
    <div className={styles.info} style={{ backgroundImage: `url("${pngAsset('Vantrel_thank_you_bg')}")` }}>
      <span className={styles.thanks}>{tr('unlock_chapter_info_感谢')}</span>
      <span className={styles.support}>{tr('unlock_chapter_info_支持作者')}</span>
      <span className={styles.price} data-testid="unlock-chapter-price">
        <img src={pngAsset('Vantrel_coin')} alt="" width={16} height={16} />
        {trParams('unlock_chapter_info_需要*书币解锁章节', { coin: String(chapter.data?.coin ?? 0) })}
      </span>
    </div>
  );
}

function AutoUnlockRow({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  return (
    <div className={styles.autoRow}>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={label}
        data-testid="auto-unlock-check"
        className={`${styles.check} ${value ? styles.checked : ''}`}
        onClick={() => onChanged(!value)}
      />
      <span>{label}</span>
    </div>
  );
}

/** What tells one panel's frame from the other's: its test ids and the keys of its texts. */
interface PanelFrameKeys {
  testId: string;
  autoUnlockKey: string;
  balanceKey: string;
  balanceTestId: string;
}

const UNLOCK_KEYS: PanelFrameKeys = {
  testId: 'unlock-chapter',
  autoUnlockKey: 'unlock_chapter_自动解锁下一章',
  balanceKey: 'unlock_chapter_剩余*书币',
  balanceTestId: 'unlock-chapter-balance',
};

const NO_ENOUGH_COIN_KEYS: PanelFrameKeys = {
  testId: 'no-enough-coin-lock-chapter',
  autoUnlockKey: 'no_enough_coin_lock_chapter_自动解锁下一章',
  balanceKey: 'no_enough_coin_lock_chapter_剩余*书币',
  balanceTestId: 'no-enough-coin-balance',
};

/** Both panels: the chapter's price, the membership card, the panel's own middle, the auto-unlock box and the balance. */
function LockedChapterPanelFrame({
  keys,
  chapter,
  shop,
  autoUnlock,
  onAutoUnlockChanged,
  onVipCardTap,
  children,
}: LockedChapterPanelProps & { keys: PanelFrameKeys; children: ReactNode }) {
  return (
    <div className={styles.panel} data-testid={keys.testId}>
      <UnlockChapterInfo chapter={chapter} />
      <VipCard onTap={onVipCardTap} />
      {children}
      <AutoUnlockRow value={autoUnlock} onChanged={onAutoUnlockChanged} label={tr(keys.autoUnlockKey)} />
      <div className={styles.balance} data-testid={keys.balanceTestId}>
        {trParams(keys.balanceKey, { coin: String(shop.coinBalance()) })}
      </div>
    </div>
  );
}

/** The panel of a locked chapter the balance pays for: one tap unlocks it. */
export function UnlockChapter({ onUnlock, ...panel }: LockedChapterPanelProps & { onUnlock: () => void }) {
  return (
    <LockedChapterPanelFrame keys={UNLOCK_KEYS} {...panel}>
      <button type="button" className={styles.unlock} data-testid="unlock-chapter-button" onClick={onUnlock}>
        <ImageAssetIcon asset="Vantrel_icon_lock" size={20} color={0xff000000} />
        <span>{tr('unlock_chapter_解锁章节')}</span>
      </button>
    </LockedChapterPanelFrame>
  );
}

function UnlockRechargeItem({ item, onTap }: { item: RechargeCoinConfigData; onTap: () => void }) {
  const percent = rechargeBadgePercent(item);
  return (
    <button type="button" className={styles.offer} data-testid="unlock-recharge-item" onClick={onTap}>
      <div className={styles.card}>
        <img src={pngAsset('Vantrel_coin')} alt="" width={24} height={24} />
        <span className={styles.coins}>{item.coin ?? 0}</span>
        <span className={styles.gift}>
          +{item.gift_coin ?? 0} {tr('免费币')}
        </span>
        <span className={styles.pricePill}>{item.displayPrice ?? ''}</span>
      </div>
      {percent !== null && <span className={styles.badge}>+{percent}%</span>}
    </button>
  );
}

/** The panel of a locked chapter the balance does not pay for: the membership card and coin offers. */
export function NoEnoughCoinLockChapter(panel: LockedChapterPanelProps) {
  const [offers, setOffers] = useState<RechargeCoinConfigData[]>([]);
  const { shop } = panel;
  return (
    <LockedChapterPanelFrame keys={NO_ENOUGH_COIN_KEYS} {...panel}>
      <LoadingBody
        loader={() => shop.lockedChapterCoinOffers().then(setOffers)}
        errorBuilder={(body, error) => <AppErrorWidget error={error} onTap={() => body.reload()} />}
        contentBuilder={() => (
          <div className={styles.offers}>
            {offers.map((item, i) => (
              <UnlockRechargeItem key={item.id ?? i} item={item} onTap={() => void shop.buyCoins(item)} />
            ))}
          </div>
        )}
      />
    </LockedChapterPanelFrame>
  );
}

/** The panel under a locked chapter of the readers: the unlock button when `balance` pays `price`, else the offers. */
export function LockedChapterOffer({ balance, price, onUnlock, ...panel }: LockedChapterPanelProps & { balance: number; price: number; onUnlock: () => void }) {
  return lockedChapterPanel(balance, price) === 'unlock' ? <UnlockChapter {...panel} onUnlock={onUnlock} /> : <NoEnoughCoinLockChapter {...panel} />;
}
