/*
 * Draws the novel reader by filling the shared frame with a scroll view and a menu. Scheme and
 * font size come from the controller's config on each render, so a menu choice travels through the
 * logic's handlers and returns here with the redraw. Free chapters become paragraphs, while locked
 * ones show a short preview above the unlock panel.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '@/common/theme/app_color';
import { usePageController } from '@/common/pages/use_page_controller';
import { ReaderPageBackgroundType } from '@/core/enums/reader_page_background_type';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { BookReaderPageLogic, DEFAULT_FONT_SIZE } from './book_reader_page_logic';
import type { BookReaderPageArgs } from './book_reader_page_state';
import { LockedChapterBlock } from './reader/locked_chapter_block';
import { ReaderPageFrame } from './reader/reader_page_frame';
import { BookReaderMenu } from './reader/reader_menu';
import { ReaderScrollView } from './reader/reader_scroll_view';
import styles from './book_reader_page.module.css';

/** The preview of a locked chapter: its text, cut at 500 characters. */
export function chapterPreview(content: string): string {
  // The bound is inclusive: a text of 499 comes back unchanged, while one of 800 gives 503
  // characters, dots included.
  return content.length >= 500 ? `${content.slice(0, 500)}...` : content;
}

/**
 * The dark page's 0xff333333 is also the text colour readerTextColor gives the other schemes, so
 * page and text must switch together or the text disappears into the page.
 */
const PAGE_COLOURS = new Map<ReaderPageBackgroundType, number>([
  [ReaderPageBackgroundType.blackFontOnWhiteBackground, 0xffffffff],
  [ReaderPageBackgroundType.blackFontOnGreyBackground, 0xffe6e6e6],
  [ReaderPageBackgroundType.whiteFontOnBlackBackground, 0xff333333],
]);

/** The novel reader: the chapters as one continuous text in both directions. */
export function BookReaderPage({ args }: { args: BookReaderPageArgs }) {
  const logic = usePageController(() => new BookReaderPageLogic(args));
  const { state } = logic;
  const config = state.userLocalConfig;
  // Covers draws made before applyLoadedSettings has filled in a missing size.
  const fontSize = config.readNovelTextFontSize ?? DEFAULT_FONT_SIZE;
  const pageColor = cssColor(PAGE_COLOURS.get(config.readerPageBackgroundType) ?? 0xffffffff);
  return (
    <ReaderPageFrame
      logic={logic}
      testId="book-reader-page"
      surface={(onTapPage) => (
        <ReaderScrollView
          logic={logic}
          background={pageColor}
          onTapPage={onTapPage}
          renderChapter={(chapter) => <NovelChapter chapter={chapter} logic={logic} fontSize={fontSize} pageColor={pageColor} />}
        />
      )}
      menu={(shared) => (
        <BookReaderMenu
          {...shared}
          fontSize={fontSize}
          onFontSizeChanged={(size) => void logic.onReaderFontSizeChanged(size)}
          onBackgroundChanged={(type) => void logic.onReaderBackgroundChanged(type)}
        />
      )}
    />
  );
}

function NovelChapter({ chapter, logic, fontSize, pageColor }: { chapter: ChapterContentModel; logic: BookReaderPageLogic; fontSize: number; pageColor: string }) {
  const { state } = logic;
  const data = chapter.data;
  const color = cssColor(state.readerColor);
  const body = { color, fontSize, lineHeight: state.lineHeight };
  const title = (
    <h2 className={styles.title} style={{ color }} data-anchor>
      {data?.title ?? ''}
    </h2>
  );
  // Only an explicit true locks, the same test as isLockedChapter; a chapter without data gives an
  // empty title and no paragraphs. After a purchase the mark turns false, so the text received so
  // far shows here until reloadUnlockedContent brings the whole. Runs of line breaks count as one:
  // "a\n\nb" gives two paragraphs.
  if (!data || data.vip !== true) {
    return (
      <div className={styles.chapter}>
        {title}
        {(data?.content ?? '').split(/\n+/).filter(Boolean).map((line, i) => (
          <p key={i} className={styles.text} style={body} data-anchor>
            {line}
          </p>
        ))}
      </div>
    );
  }
  // The panel's rows on the page take the scheme's colours, so they read on the dark page too.
  const box = { '--lock-panel-text-color': color, '--lock-panel-page-color': pageColor } as CSSProperties;
  // The block spreads this style before its own height, so the colour variables reach the panel
  // inside it but a height set here would be overridden.
  return (
    <LockedChapterBlock chapter={chapter} logic={logic} className={`${styles.chapter} ${styles.locked}`} style={box}>
      {title}
      <div className={styles.preview}>
        <p className={styles.text} style={body}>
          {chapterPreview(data.content ?? '')}
        </p>
      </div>
    </LockedChapterBlock>
  );
}
