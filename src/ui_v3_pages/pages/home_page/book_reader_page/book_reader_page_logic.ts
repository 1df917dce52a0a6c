/*
 * Adds text size and page colours to the shared reader controller. Its full load calls
 * `applyLoadedSettings` with the stored settings; each later change edits the same settings
 * object, redraws and saves it whole.
 */
import { ReaderPageBackgroundType } from '@/core/enums/reader_page_background_type';
import { UserLocalConfigUtil, type UserLocalConfig } from '@/core/util/user_local_config_util';
import { BookReaderPageState, type BookReaderPageArgs } from './book_reader_page_state';
import { ReaderPageLogic } from './reader/reader_logic';

export const DEFAULT_FONT_SIZE = 18;

/** The text colour of a page scheme: light on the dark page, else dark grey. */
export function readerTextColor(type: ReaderPageBackgroundType): number {
  return type === ReaderPageBackgroundType.whiteFontOnBlackBackground ? 0xe6ffffff : 0xff333333;
}

export class BookReaderPageLogic extends ReaderPageLogic<BookReaderPageState> {
  constructor(args: BookReaderPageArgs) {
    super(new BookReaderPageState(), args);
  }

  protected applyLoadedSettings(config: UserLocalConfig): void {
    // Fills in only a missing size, and does so before the next call, whose save then stores it
    // too.
    config.readNovelTextFontSize ??= DEFAULT_FONT_SIZE;
    // Not awaited, so the chapter does not wait for the write.
    void this.onReaderBackgroundChanged(config.readerPageBackgroundType);
    this.state.lineHeight = 1.8;
  }

  async onReaderFontSizeChanged(size: number): Promise<void> {
    this.state.userLocalConfig.readNovelTextFontSize = size;
    this.update();
    await UserLocalConfigUtil.saveUserLocalConfig(this.state.userLocalConfig);
  }

  async onReaderBackgroundChanged(type: ReaderPageBackgroundType): Promise<void> {
    this.state.userLocalConfig.readerPageBackgroundType = type;
    // The colour is derived from the scheme each time and is not stored with the settings.
    this.state.readerColor = readerTextColor(type);
    this.update();
    await UserLocalConfigUtil.saveUserLocalConfig(this.state.userLocalConfig);
  }
}
