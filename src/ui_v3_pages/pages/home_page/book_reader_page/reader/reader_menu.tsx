/*
 * Draws the overlay menu of a reader: four sheets that slide in from the edges, holding the back
 * button, the chapter bar or reading settings, the action buttons and the brightness bar. Both
 * exported menus feed the same ReaderMenu, and whether a settings object is passed decides if the
 * reading settings can be reached. Chapter, collected state and starting values come in as props,
 * and the user's choices go back through callbacks; only view state such as slider positions is
 * kept here. The two sliders report differently: the font size when the thumb is let go, the
 * brightness during the drag.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { LabelledSlider } from '@/common/widgets/labelled_slider';
import { useSlidingMenu } from '@/common/widgets/use_sliding_menu';
import { ReaderPageBackgroundType } from '@/core/enums/reader_page_background_type';
import type { BookChaptersItem, BookChaptersModel } from '@/core/model/BookChaptersModel';
import styles from './reader_menu.module.css';

/**
 * Speed is fixed, so a longer title takes longer per round instead of moving faster.
 */
const MARQUEE_PX_PER_SECOND = 80;
const MARQUEE_GAP = 48;

/** The chapter at a position of the list, or nothing outside it. */
export function chapterAt(model: BookChaptersModel | null | undefined, position: number): BookChaptersItem | null {
  // A missing model, missing data and a missing list all end up as null, so callers can ask before
  // the chapters have loaded.
  const list = model?.data?.list;
  if (!list || position < 0 || position >= list.length) return null;
  return list[position];
}

export interface ReaderMenuProps {
  /**
   * Null gives an empty title and no step buttons.
   */
  chaptersModel: BookChaptersModel | null;
  currentIndex: number;
  onClose: () => void;
  onShowChapters: () => void;
  /**
   * A fraction from 0 to 1; the light bar multiplies it by 200 to get its filled height.
   */
  brightness: number;
  onBrightnessChanged: (value: number) => void;
  isCollected: boolean;
  onCollect: () => void;
  /**
   * Receives the id of the chapter to go to, not of the one being read.
   */
  onPreviousChapter: (chapterId: number | null) => void;
  onNextChapter: (chapterId: number | null) => void;
}

export interface BookReaderMenuProps extends ReaderMenuProps {
  fontSize: number;
  onFontSizeChanged: (size: number) => void;
  onBackgroundChanged: (type: ReaderPageBackgroundType) => void;
}

/** The novel reader's menu: chapter bar or reading settings at the bottom. */
export function BookReaderMenu(props: BookReaderMenuProps) {
  // The font and background props are regrouped into one object because ReaderMenu tests for that
  // object, not for the single fields.
  return <ReaderMenu {...props} settings={{ fontSize: props.fontSize, onFontSizeChanged: props.onFontSizeChanged, onBackgroundChanged: props.onBackgroundChanged }} titlePadding={16} />;
}

/** The comic reader's menu: no reading settings. */
export function ComicReaderMenu(props: ReaderMenuProps) {
  return <ReaderMenu {...props} titlePadding={12} />;
}

/**
 * Its presence is the switch: without it ReaderMenu draws no settings button, so the settings
 * sheet cannot be opened.
 */
interface Settings {
  fontSize: number;
  onFontSizeChanged: (size: number) => void;
  onBackgroundChanged: (type: ReaderPageBackgroundType) => void;
}

function ReaderMenu(props: ReaderMenuProps & { settings?: Settings; titlePadding: number }) {
  const { settings } = props;
  // A press outside the sheets goes to close, not straight to props.onClose. The owner's onClose
  // may stop drawing the menu at once, as hideMenu in ReaderPageFrame does, and calling it
  // directly would cut off the slide out.
  const { open, close } = useSlidingMenu(props.onClose);
  // Lives only as long as the menu is mounted, so a menu that is drawn anew starts with the
  // chapter bar.
  const [showSettings, setShowSettings] = useState(false);

  // Neighbours are looked up by position in the list. At index 0 this asks for -1 and gets null,
  // and at index 9 of 10 chapters the next lookup asks for 10 and gets null; the bar then draws an
  // empty place instead of the button.
  const previous = chapterAt(props.chaptersModel, props.currentIndex - 1);
  const next = chapterAt(props.chaptersModel, props.currentIndex + 1);
  const current = chapterAt(props.chaptersModel, props.currentIndex);
  // Each sheet passes the offset towards its own edge. The 100% refers to the sheet's own size, so
  // it is moved out by its full width or height whatever it contains.
  const shift = (hidden: string) => ({ transform: open ? 'none' : hidden });

  return (
    <div className={styles.menu} data-testid="reader-menu" data-open={open}>
      <div className={styles.veil} />
      <div className={styles.closer} data-testid="reader-menu-closer" onPointerDown={close} />
      <div className={`${styles.sheet} ${styles.top}`} style={shift('translateY(-100%)')}>
        <DefaultBackButton />
      </div>
      <div className={`${styles.sheet} ${styles.bottom}`} style={shift('translateY(100%)')}>
        {settings && showSettings ? (
          <ReadingSettingsSheet {...settings} />
        ) : (
          <div className={styles.bar}>
            {previous ? (
              <button type="button" className={styles.step} style={{ paddingLeft: 8 }} aria-label={previous.title ?? ''} data-testid="reader-menu-previous" onClick={() => props.onPreviousChapter(previous.chapterId)}>
                <img src={pngAsset('Vantrel_menu_pre_chapter')} alt="" width={32} height={32} />
              </button>
            ) : (
              <span className={styles.stepPlace} />
            )}
            <ScrollingTitle text={current?.title ?? ''} padding={props.titlePadding} />
            {next ? (
              <button type="button" className={styles.step} style={{ paddingRight: 8 }} aria-label={next.title ?? ''} data-testid="reader-menu-next" onClick={() => props.onNextChapter(next.chapterId)}>
                <img src={pngAsset('Vantrel_menu_next_chapter')} alt="" width={32} height={32} />
              </button>
            ) : (
              <span className={styles.stepPlace} />
            )}
          </div>
        )}
      </div>
      <div className={`${styles.sheet} ${styles.right}`} style={shift('translateX(100%)')}>
        <div className={styles.buttons}>
          <MenuButton
            icon={props.isCollected ? 'Vantrel_menu_setting_like' : 'Vantrel_menu_setting_unlike'}
            label={tr(props.isCollected ? '已收藏' : '收藏')}
            testId="reader-menu-collect"
            onTap={props.onCollect}
          />
          {settings && <MenuButton icon="Vantrel_menu_setting" label={tr('设置')} testId="reader-menu-settings" onTap={() => setShowSettings((shown) => !shown)} />}
          <MenuButton icon="Vantrel_menu_chapters" label={tr('目录')} testId="reader-menu-chapters" onTap={props.onShowChapters} />
        </div>
      </div>
      <div className={`${styles.sheet} ${styles.left}`} style={shift('translateX(-100%)')}>
        <CustomLightBar value={props.brightness} onChanged={props.onBrightnessChanged} />
      </div>
    </div>
  );
}

/**
 * The image has an empty alt because the visible label already names the button.
 */
function MenuButton({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} data-testid={testId} onClick={onTap}>
      <span className={styles.round}>
        <img src={pngAsset(icon)} alt="" width={30} height={30} />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The current chapter's title; a title wider than its place scrolls sideways without end. */
function ScrollingTitle({ text, padding }: { text: string; padding: number }) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  // Holds the measured width of the title when it does not fit, not the number of pixels in
  // excess; 0 means it fits and stands still.
  const [overflow, setOverflow] = useState(0);
  // A layout effect measures before the browser paints, so a long title is not first shown
  // standing still.
  useLayoutEffect(() => {
    const element = box.current;
    const textElement = measure.current;
    if (!element || !textElement) return;
    const check = () => {
      // clientWidth includes padding, so 8 pixels are taken off for each side: a box of 216 leaves
      // 200, where a title of 200 still fits and one of 201 scrolls.
      const room = element.clientWidth - 2 * 8;
      const width = textElement.offsetWidth;
      setOverflow(width > room ? width : 0);
    };
    check();
    // Where ResizeObserver does not exist, the direct call above is the only measurement.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text]);
  // One round covers the title plus the gap. A width of 300 gives 348 pixels, which at 80 per
  // second takes 4.35 seconds.
  const distance = overflow + MARQUEE_GAP;
  return (
    <div ref={box} className={styles.titleBox} style={{ paddingTop: padding, paddingBottom: padding }} data-testid="reader-menu-title" data-scrolling={overflow > 0}>
      {overflow > 0 ? (
        <span className={styles.marquee} style={{ animationDuration: `${distance / MARQUEE_PX_PER_SECOND}s`, ['--marquee-distance' as string]: `${distance}px` }}>
          <span ref={measure}>{text}</span>
          <span aria-hidden>{text}</span>
        </span>
      ) : (
        <span ref={measure}>{text}</span>
      )}
    </div>
  );
}

export const MIN_FONT_SIZE = 14;
export const MAX_FONT_SIZE = 22;
/**
 * The label over the thumb shows one decimal, which is exact for half steps; a finer step such as
 * 0.25 would be shown rounded.
 */
const FONT_STEP = 0.5;

/**
 * The order here is the order of the buttons. The first tile is transparent and is outlined by its
 * dark border, while the others have a border in their fill colour. The code of each type serves
 * as React key and test id, so it must differ between tiles.
 */
const TILES: ReadonlyArray<{ type: ReaderPageBackgroundType; fill: string; border: string; letter: string }> = [
  { type: ReaderPageBackgroundType.blackFontOnWhiteBackground, fill: 'transparent', border: '#333333', letter: '#333333' },
  { type: ReaderPageBackgroundType.blackFontOnGreyBackground, fill: '#e6e6e6', border: '#e6e6e6', letter: '#333333' },
  { type: ReaderPageBackgroundType.whiteFontOnBlackBackground, fill: '#333333', border: '#333333', letter: '#ffffff' },
];

function ReadingSettingsSheet({ fontSize, onFontSizeChanged, onBackgroundChanged }: Settings) {
  return (
    <div className={styles.settings} data-testid="reader-settings">
      <BookReaderMenuFont fontSize={fontSize} onFontSizeChanged={onFontSizeChanged} />
      <div className={styles.tiles}>
        {TILES.map((tile) => (
          <button
            key={tile.type.code}
            type="button"
            className={styles.tile}
            data-testid={`reader-background-${tile.type.code}`}
            aria-label={tile.type.label}
            style={{ background: tile.fill, borderColor: tile.border, color: tile.letter }}
            onClick={() => onBackgroundChanged(tile.type)}
          >
            T
          </button>
        ))}
      </div>
    </div>
  );
}

/** The font-size slider: steps of 0.5 from 14 to 22; only the end of a drag reports. */
function BookReaderMenuFont({ fontSize, onFontSizeChanged }: { fontSize: number; onFontSizeChanged: (size: number) => void }) {
  // Seeded from the prop at mount only; afterwards the thumb follows the drag, and a later
  // fontSize does not move it.
  const [fontSizeProgress, setProgress] = useState(fontSize);
  const [dragging, setDragging] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The listener below is attached once, with empty dependencies. The effect event lets it call
  // the callback of the latest render; using onFontSizeChanged directly would keep the one from
  // the first render.
  const fontSizeChosen = useEffectEvent(onFontSizeChanged);
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // "change" comes once, when the thumb is let go (React's onChange follows every move).
    const changed = () => {
      setDragging(false);
      // Reads the value from the element itself, since the listener would otherwise see
      // fontSizeProgress as it was at mount.
      fontSizeChosen(Number(element.value));
    };
    element.addEventListener('change', changed);
    return () => element.removeEventListener('change', changed);
  }, []);
  return (
    <div className={styles.fontRow}>
      <span style={{ fontSize: 14, color: '#333333' }}>A-</span>
      <LabelledSlider
        className={styles.fontSlider}
        inputRef={input}
        min={MIN_FONT_SIZE}
        max={MAX_FONT_SIZE}
        step={FONT_STEP}
        value={fontSizeProgress}
        label={dragging ? fontSizeProgress.toFixed(1) : null}
        aria-label={tr('设置')}
        data-testid="reader-font-slider"
        onPointerDown={() => setDragging(true)}
        onChange={(event) => setProgress(Number(event.target.value))}
      />
      <span style={{ fontSize: 18, color: '#666666', fontWeight: 400 }}>A+</span>
    </div>
  );
}

/** The next filled height of the light bar after a drag of `dy` (down is positive), or null to stay. */
export function lightBarHeight(height: number, dy: number): number | null {
  // Screen coordinates grow downwards, so a positive dy lowers the bar: 100 with a dy of 30
  // becomes 70. At 0 the result is null, so dragging on past the end sends no further reports.
  if (dy > 0) {
    if (height === 0) return null;
    return Math.max(0, height - dy);
  }
  // Also reached with a dy of 0, which returns the height unchanged unless the bar is full. Going
  // up, 190 with a dy of -20 would be 210 and is cut to 200.
  if (height === 200) return null;
  return Math.min(200, height - dy);
}

/** The brightness bar: dragging up brightens, 1/200 per pixel. */
export function CustomLightBar({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  // Height in pixels, from 0 to 200, taken from value at mount only; from then on the bar follows
  // its own drags.
  const [height, setHeight] = useState(() => 200 * value);
  // The pointer's last position while a drag is on, and null otherwise.
  const lastY = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    lastY.current = event.clientY;
    // Capture keeps the moves coming to the bar when the finger slides off it. The optional call
    // lets the drag start where the method does not exist.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    // Moves without a press, such as a mouse passing over the bar, must not change the brightness.
    if (lastY.current === null) return;
    const dy = event.clientY - lastY.current;
    // Moved forward before the early return below, so each dy is the distance since the last move.
    // Pixels dragged beyond an end are therefore not saved up, and turning back takes effect at
    // once.
    lastY.current = event.clientY;
    const next = lightBarHeight(height, dy);
    if (next === null) return;
    setHeight(next);
    // Turns pixels back into the fraction: a height of 70 reports 0.35.
    onChanged(next / 200);
  };
  // Serves both release and cancel; without it, later moves would still count as dragging.
  const end = () => (lastY.current = null);
  return (
    <div className={styles.lightBar} data-testid="reader-light-bar" role="slider" aria-label={tr('设置')} aria-valuemin={0} aria-valuemax={1} aria-valuenow={height / 200} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={end} onPointerCancel={end}>
      <div className={styles.lightTrack} />
      <div className={styles.lightFill} style={{ height }} />
      <img className={styles.lightIcon} src={pngAsset('Vantrel_menu_light')} alt="" width={30} height={30} />
    </div>
  );
}

