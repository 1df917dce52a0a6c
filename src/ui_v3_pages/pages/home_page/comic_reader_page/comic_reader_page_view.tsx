/*
 * Fits comics into the shared reader: the common frame supplies the tap handler and the menu's
 * props, the scroll view walks the chapters, and this code draws one chapter as a column of
 * images. A chapter is drawn either in full or, when locked, as its first image inside the shared
 * locked block. The same logic object goes to the frame, the scroll view and the locked block, so
 * all three act on one reading state.
 */
import { useState } from 'react';
import { usePageController } from '@/common/pages/use_page_controller';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { ActivityIndicator } from '@/kit/src/widget/activity_indicator';
import { LockedChapterBlock } from '@/ui_v3_pages/pages/home_page/book_reader_page/reader/locked_chapter_block';
import { ReaderPageFrame } from '@/ui_v3_pages/pages/home_page/book_reader_page/reader/reader_page_frame';
import { ComicReaderMenu } from '@/ui_v3_pages/pages/home_page/book_reader_page/reader/reader_menu';
import { ReaderScrollView } from '@/ui_v3_pages/pages/home_page/book_reader_page/reader/reader_scroll_view';
import { ComicReaderPageLogic } from './comic_reader_page_logic';
import type { ComicReaderPageArgs } from './comic_reader_page_state';
import styles from './comic_reader_page.module.css';

/** The comic reader: each chapter's pages one below the other, chapters in both directions. */
export function ComicReaderPage({ args }: { args: ComicReaderPageArgs }) {
  const logic = usePageController(() => new ComicReaderPageLogic(args));
  return (
    <ReaderPageFrame
      logic={logic}
      testId="comic-reader-page"
      surface={(onTapPage) => (
        <ReaderScrollView logic={logic} background="#ffffff" onTapPage={onTapPage} renderChapter={(chapter) => <ComicChapter chapter={chapter} logic={logic} />} />
      )}
      menu={(shared) => <ComicReaderMenu {...shared} />}
    />
  );
}

/** A comic page until it has loaded: a box a sixth of the screen high with a spinner. */
export function ComicImagePlaceholder() {
  // The height is worked out at render, not by the stylesheet: a window 900 pixels high gives a
  // box of 150.
  return (
    <div className={styles.placeholder} style={{ height: window.innerHeight / 6 }} data-testid="comic-image-placeholder">
      <ActivityIndicator radius={12} />
    </div>
  );
}

/** One page at the screen's width and its own proportions; the placeholder holds its place until it arrives. */
function ComicImage({ url }: { url: string }) {
  // A failed image also counts as loaded, otherwise its spinner would turn for ever. In an
  // unlocked chapter the url is part of the key, so a changed url mounts a new image that starts
  // with its placeholder again.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={`${styles.image} ${loaded ? '' : styles.loading}`} data-anchor data-testid="comic-image">
      {!loaded && <ComicImagePlaceholder />}
      <img src={url} alt="" loading="lazy" decoding="async" onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
    </div>
  );
}

function ComicChapter({ chapter, logic }: { chapter: ChapterContentModel; logic: ComicReaderPageLogic }) {
  const data = chapter.data;
  const images = data?.content_images ?? [];
  // Locked means exactly true: a missing flag leaves the chapter readable. A chapter without data
  // also comes here and is drawn as an empty column, since its image list falls back to an empty
  // one.
  if (!data || data.vip !== true) {
    return (
      <div className={styles.chapter}>
        {images.map((url, i) => (
          <ComicImage key={`${i}_${url}`} url={url} />
        ))}
      </div>
    );
  }
  // Even if the data carries more images, just the first is drawn here, so a locked chapter never
  // requests the rest.
  return (
    <LockedChapterBlock chapter={chapter} logic={logic} className={`${styles.chapter} ${styles.locked}`}>
      <div className={styles.firstPage}>
        <ComicImage url={images[0] ?? ''} />
      </div>
    </LockedChapterBlock>
  );
}
