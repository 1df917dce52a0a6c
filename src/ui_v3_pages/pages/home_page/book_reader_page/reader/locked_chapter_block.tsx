import type { CSSProperties, ReactNode } from 'react';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { LockedChapterOffer } from '@/ui_v3_pages/pages/home_page/book_reader_page/widgets/unlock_chapter';
import type { ReaderPageLogic } from './reader_logic';
import type { ReaderPageState } from './reader_state';
import styles from './locked_chapter_block.module.css';

interface LockedChapterBlockProps {
  chapter: ChapterContentModel;
  logic: ReaderPageLogic<ReaderPageState>;
  /** The reader's own layout of the chapter box. */
  className: string;
  style?: CSSProperties;
  /** The preview above the panel. */
  children: ReactNode;
}

/** A locked chapter in a reader: one screen high, its preview, then the unlock or the offers panel. */
export function LockedChapterBlock({ chapter, logic, className, style, children }: LockedChapterBlockProps) {
  return (
    <div className={`${className} ${styles.locked}`} style={{ ...style, height: window.innerHeight }} data-testid="reader-locked-chapter">
      {children}
      <LockedChapterOffer
        chapter={chapter}
        shop={logic}
        autoUnlock={logic.state.autoUnlock}
        onAutoUnlockChanged={(value) => logic.onAutoUnlockChanged(value)}
        balance={logic.coinBalance()}
        price={chapter.data?.coin ?? 0}
        onUnlock={() => void logic.onUnlockChapter(chapter)}
      />
      <div className={styles.panelEnd} />
    </div>
  );
}
