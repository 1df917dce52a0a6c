/*
 * Lets the user pick an episode from a bottom sheet and hands the choice back through a promise.
 * Opening the sheet first marks the playing episode on the caller's own items, then shows them as
 * a grid split into tabs of 30. The groups and the tab labels are computed separately from the
 * same step, so the tab index picks matching entries in both. Tapping a cell closes the overlay
 * with that cell's item, which becomes the promise's value; the close icon and a downward drag
 * close it with none.
 */
import { useRef, useState } from 'react';
import { pngAsset } from '@/common/assets';
import { showBottomSheet } from '@/common/dialogs/show_dialog';
import { useOverlay } from '@/common/pages/overlays';
import { AppThemeManager } from '@/common/theme/app_theme';
import { useDragDownToClose } from '@/common/widgets/drag_down_to_close';
import { SmileTabBar } from '@/common/widgets/smile_tab_bar';
import { tr, trParams } from '@/config/translate';
import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import type { BookDetailModel } from '@/core/model/BookDetailModel';
import { LoadingBody } from '@/kit/src/widget/loading_body';
import { SheetCloseButton } from './sheet_close_button';
import { isLockedEpisode } from './video_reader_page_state';
import styles from './select_episodes_dialog.module.css';

/**
 * Step shared by the groups, the labels and the cell numbers; all three have to use it, or a label
 * would name other episodes than its tab shows.
 */
const EPISODES_PER_TAB = 30;

/** The episodes in consecutive groups of 30; the last group holds the rest. */
export function splitEpisodes<T>(episodes: readonly T[]): T[][] {
  const groups: T[][] = [];
  // With 65 episodes the starts are 0, 30 and 60, giving groups of 30, 30 and 5, as slice stops at
  // the end of the array. An empty list gives no groups.
  for (let start = 0; start < episodes.length; start += EPISODES_PER_TAB) groups.push(episodes.slice(start, start + EPISODES_PER_TAB));
  return groups;
}

/** A tab's label: the numbers of its first and last episode ("31-60"). */
export function episodeTabLabels(count: number): string[] {
  const labels: string[] = [];
  // For 65 episodes this yields "1-30", "31-60" and "61-65"; the minimum keeps the last label from
  // running past the count.
  for (let start = 0; start < count; start += EPISODES_PER_TAB) labels.push(`${start + 1}-${Math.min(start + EPISODES_PER_TAB, count)}`);
  return labels;
}

/** Marks the playing episode (only it) for the sheet's cells. */
function markPlaying(episodes: readonly BookChaptersItem[], playingIndex: number | null): void {
  // The items belong to the caller and keep their marks between openings, so the old marks are
  // cleared before a new one is set.
  for (const item of episodes) item.isCurrent = false;
  // The index counts through the whole list, not within a tab. Null or an index outside the list
  // leaves no episode marked.
  if (playingIndex !== null && playingIndex >= 0 && playingIndex < episodes.length) episodes[playingIndex].isCurrent = true;
}

/** Shows the episode sheet; yields the episode picked, or nothing when the sheet was closed. */
export function showSelectEpisodesDialog(
  episodes: BookChaptersItem[],
  bookDetailModel: BookDetailModel,
  playingIndex: number | null,
): Promise<BookChaptersItem | undefined> {
  return showBottomSheet<BookChaptersItem>(
    () => <SelectEpisodesDialogContent episodes={episodes} bookDetailModel={bookDetailModel} playingIndex={playingIndex} />,
    { name: 'SelectEpisodesDialog', label: tr('选集') },
  ).result;
}

interface ContentProps {
  episodes: BookChaptersItem[];
  bookDetailModel: BookDetailModel;
  /**
   * Zero-based position in the whole list, or null when no cell is to carry the playing mark.
   */
  playingIndex: number | null;
}

function SelectEpisodesDialogContent({ episodes, bookDetailModel, playingIndex }: ContentProps) {
  const overlay = useOverlay<BookChaptersItem>();
  const sheet = useRef<HTMLDivElement>(null);
  useDragDownToClose(sheet, () => overlay.close());
  // Zero-based index into both labels and groups. The visited set below starts with the same 0,
  // because a tab that is not in that set renders nothing.
  const [tab, setTab] = useState(0);
  // Tabs stay built once visited, so that coming back keeps their scroll position.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const groups = splitEpisodes(episodes);
  const select = (index: number) => {
    setTab(index);
    // A new set is built because React skips a state update that returns the same object. Adding
    // an index twice changes nothing.
    setVisited((before) => new Set(before).add(index));
  };
  return (
    <div ref={sheet} className={styles.sheet} data-testid="select-episodes-dialog">
      <LoadingBody
        loader={async () => markPlaying(episodes, playingIndex)}
        contentBuilder={() => (
          <>
            <div className={styles.header}>
              <span className={styles.title}>{bookDetailModel.data?.title ?? ''}</span>
              <span className={styles.latest}>{trParams(' · 更新至?集', { latest: String(episodes.length) })}</span>
              <SheetCloseButton onClose={() => overlay.close()} />
            </div>
            <SmileTabBar
              tabs={episodeTabLabels(episodes.length)}
              selectedIndex={tab}
              onSelect={select}
              selectedLabelColor={AppThemeManager.colorStyleOf().primaryColor}
              unselectedLabelColor={0xff999999}
              selectedLabelSize={14}
              unselectedLabelSize={14}
            />
            <div className={styles.tabs}>
              {groups.map((group, index) =>
                visited.has(index) ? (
                  <div key={index} className={styles.panel} role="tabpanel" hidden={index !== tab}>
                    <div className={styles.grid}>
                      {group.map((item, offset) => (
                        <EpisodeCell
                          key={offset}
                          item={item}
                          number={index * EPISODES_PER_TAB + offset + 1}
                          picture={bookDetailModel.data?.vertical_image ?? ''}
                          onTap={() => overlay.close(item)}
                        />
                      ))}
                    </div>
                  </div>
                ) : null,
              )}
            </div>
          </>
        )}
      />
    </div>
  );
}

/**
 * The number shown is one-based over the whole list: in the second tab (index 1) the cell at
 * offset 4 gets 1 * 30 + 4 + 1 = 35. A locked cell can be tapped like the others, so the caller
 * may receive a locked episode.
 */
function EpisodeCell({ item, number, picture, onTap }: { item: BookChaptersItem; number: number; picture: string; onTap: () => void }) {
  const label = trParams('第?集', { episode: String(number) });
  // The lock is tested before the playing mark, so an item that is both locked and current shows
  // just the lock.
  const locked = isLockedEpisode(item.vip);
  return (
    <button type="button" className={styles.cell} data-testid="episode-cell" onClick={onTap}>
      {picture && <img className={styles.picture} src={picture} alt="" loading="lazy" decoding="async" />}
      {locked ? (
        <div className={styles.mark} data-testid="episode-locked">
          <img className={`${styles.markIcon} ${styles.lockIcon}`} src={pngAsset('Vantrel_icon_lock')} alt="" />
        </div>
      ) : item.isCurrent ? (
        <div className={styles.mark} data-testid="episode-playing">
          <img className={styles.markIcon} src={pngAsset('Vantrel_icon_video_episode')} alt="" />
          {tr('正在播放')}
        </div>
      ) : null}
      <span className={styles.number}>{label}</span>
    </button>
  );
}
