/** The spacings, radii and font sizes every view takes from the theme, in logical pixels. */
export interface AppSizeStyle {
  /** The common gap between small elements (icons' padding, image and label). */
  readonly spacing: number;
  readonly spacingTiny: number;
  /** The vertical unit of dialogs' gaps. */
  readonly verticalSpacingUnit: number;
  /** The horizontal gap between and beside dialog buttons. */
  readonly horizontalSpacing: number;
  /** A page's left and right margin. */
  readonly pageMargin: number;
  readonly sectionSpacing: number;
  readonly largeSpacing: number;
  /** The common corner radius of buttons and labels. */
  readonly radius: number;
  readonly cardRadius: number;
  readonly dialogRadius: number;
  readonly dialogMargin: number;
  readonly timeoutDialogRadius: number;
  readonly buttonPaddingHorizontal: number;
  readonly buttonPaddingVertical: number;
  readonly iconSize: number;
  readonly appBarTitleFontSize: number;
  readonly tabLabelSelectedSize: number;
  readonly tabLabelUnselectedSize: number;
}

export const DefaultAppSizeStyle: AppSizeStyle = {
  spacing: 8,
  spacingTiny: 4,
  verticalSpacingUnit: 12,
  horizontalSpacing: 16,
  pageMargin: 16,
  sectionSpacing: 20,
  largeSpacing: 24,
  radius: 4,
  cardRadius: 8,
  dialogRadius: 12,
  dialogMargin: 32,
  timeoutDialogRadius: 14,
  buttonPaddingHorizontal: 12,
  buttonPaddingVertical: 4,
  iconSize: 24,
  appBarTitleFontSize: 18,
  tabLabelSelectedSize: 16,
  tabLabelUnselectedSize: 14,
};

/** Twice every default size. */
export const BigAppSizeStyle: AppSizeStyle = Object.fromEntries(
  Object.entries(DefaultAppSizeStyle).map(([name, size]) => [name, size * 2]),
) as unknown as AppSizeStyle;
