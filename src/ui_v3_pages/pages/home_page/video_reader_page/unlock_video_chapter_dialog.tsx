/*
 * Offers to unlock a locked episode from a bottom sheet, choosing the panel by whether the coin
 * balance covers the price. The choice is made again on each render, and a subscription to the
 * user model triggers one when the balance changes. Buying is left to the caller's callback, as is
 * keeping the automatic choice.
 */
import { useRef, useState } from 'react';
import { showBottomSheet } from '@/common/dialogs/show_dialog';
import { useObservable } from '@/common/pages/observable';
import { useOverlay } from '@/common/pages/overlays';
import { useDragDownToClose } from '@/common/widgets/drag_down_to_close';
import { tr } from '@/config/translate';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { globalService } from '@/service/global_service';
import { NoEnoughCoinLockChapter, UnlockChapter } from '@/ui_v3_pages/pages/home_page/book_reader_page/widgets/unlock_chapter';
import { SheetCloseButton } from './sheet_close_button';
import { isLockedEpisode } from './video_reader_page_state';
import styles from './unlock_video_chapter_dialog.module.css';

/** Shows the unlock sheet of a locked episode; returns when it closes. */
export async function showUnlockVideoChapterDialog(
  onAutoUnlockChanged: (value: boolean) => void,
  content: ChapterContentModel,
  autoUnlock: boolean,
  onUnlock: (content: ChapterContentModel) => void,
): Promise<void> {
  // The sheet yields no value; an unlock is reported through onUnlock, not through the returned
  // promise.
  await showBottomSheet<void>(
    () => <UnlockVideoChapterDialogContent content={content} autoUnlock={autoUnlock} onUnlock={onUnlock} onAutoUnlockChanged={onAutoUnlockChanged} />,
    { name: 'UnlockVideoChapterDialog', label: tr('unlock_chapter_解锁章节') },
  ).result;
}

/** Which panel a locked episode gets: the unlock button only when the balance pays for it. */
export function balancePays(balance: number, price: number): boolean {
  // An exact match is enough: 30 coins pay for a price of 30, 29 do not. A balance of 0 is refused
  // even for a price of 0.
  return balance !== 0 && balance >= price;
}

interface ContentProps {
  content: ChapterContentModel;
  autoUnlock: boolean;
  onUnlock: (content: ChapterContentModel) => void;
  onAutoUnlockChanged: (value: boolean) => void;
}

function UnlockVideoChapterDialogContent({ content, autoUnlock, onUnlock, onAutoUnlockChanged }: ContentProps) {
  const overlay = useOverlay<void>();
  // The sheet's arguments are captured when it opens, so the tick needs its own state here to
  // change while the sheet is up.
  const [readAutoUnlock, setReadAutoUnlock] = useState(autoUnlock);
  // A verified coin purchase replaces the user: the panel follows the new balance at once.
  useObservable(globalService().userInfoModel);
  const shop = globalService();
  const data = content.data;
  const closeDialog = () => overlay.close();
  const sheet = useRef<HTMLDivElement>(null);
  useDragDownToClose(sheet, closeDialog);
  const panelProps = {
    chapter: content,
    shop,
    autoUnlock: readAutoUnlock,
    onAutoUnlockChanged: (value: boolean) => {
      setReadAutoUnlock(value);
      onAutoUnlockChanged(value);
    },
    onVipCardTap: closeDialog,
  };
  let panel = null;
  // Without data, or for an episode that is not locked, the sheet holds just its close button.
  if (data && isLockedEpisode(data.vip)) {
    panel = balancePays(shop.coinBalance(), data.coin ?? 0) ? (
      <UnlockChapter
        {...panelProps}
        onUnlock={() => {
          // The sheet closes before the unlock starts, so the outcome has to be shown by the
          // caller.
          closeDialog();
          onUnlock(content);
        }}
      />
    ) : (
      <NoEnoughCoinLockChapter {...panelProps} />
    );
  }
  return (
    <div ref={sheet} className={styles.sheet} data-testid="unlock-video-chapter-dialog">
      <div className={styles.closeRow}>
        <SheetCloseButton onClose={closeDialog} />
      </div>
      {panel && <div className={styles.panel}>{panel}</div>}
    </div>
  );
}
