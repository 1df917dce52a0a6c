/** The novel page's colour scheme; `code` is what the reader settings store. */
export class ReaderPageBackgroundType {
  private static readonly all: ReaderPageBackgroundType[] = [];

  private constructor(
    readonly name: 'blackFontOnWhiteBackground' | 'blackFontOnGreyBackground' | 'whiteFontOnBlackBackground',
    readonly index: number,
    readonly code: number,
    readonly label: string,
  ) {
    ReaderPageBackgroundType.all.push(this);
  }

  static readonly blackFontOnWhiteBackground = new ReaderPageBackgroundType('blackFontOnWhiteBackground', 0, 1, '黑色字体在白色背景');
  static readonly blackFontOnGreyBackground = new ReaderPageBackgroundType('blackFontOnGreyBackground', 1, 2, '黑色字体在灰色背景');
  static readonly whiteFontOnBlackBackground = new ReaderPageBackgroundType('whiteFontOnBlackBackground', 2, 3, '白色字体在黑色背景');

  static get values(): readonly ReaderPageBackgroundType[] {
    return ReaderPageBackgroundType.all;
  }

  /** The member of a stored code; a missing or unknown code is white with black text. */
  static fromCode(code: number | null | undefined): ReaderPageBackgroundType {
    return ReaderPageBackgroundType.all.find((member) => member.code === code) ?? ReaderPageBackgroundType.blackFontOnWhiteBackground;
  }

  toString(): string {
    return `ReaderPageBackgroundType.${this.name}`;
  }
}
