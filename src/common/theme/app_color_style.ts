/*
 * Builds a light and a dark colour set from one block of shared ARGB values, so the two differ
 * only in their primary colour.
 */
import { themeColorHex } from '@/config/app_config';
import { parseArgb, type AppColor } from './app_color';

/** The colours every view takes from the theme. */
export interface AppColorStyle {
  readonly primaryColor: AppColor;
  readonly titleTextColor: AppColor;
  readonly bodyTextColor: AppColor;
  readonly minorTextColor: AppColor;
  readonly disabledColor: AppColor;
  readonly hintColor: AppColor;
  readonly dividerColor: AppColor;
  readonly backgroundColor: AppColor;
}

const shared = {
  titleTextColor: 0xff333333,
  bodyTextColor: 0xff666666,
  minorTextColor: 0xff999999,
  disabledColor: 0xffcccccc,
  hintColor: 0xffcccccc,
  dividerColor: 0xffe6e6e6,
  backgroundColor: 0xffffffff,
} as const;

/**
 * Spreading this object into another would run the getter once and freeze its result; pass the
 * object itself to keep the colour live.
 */
export const LightAppColorStyle: AppColorStyle = {
  ...shared,
  /** The edition's colour, read anew on every access. */
  get primaryColor(): AppColor {
    return parseArgb(themeColorHex());
  },
};

/**
 * A fixed primary: the configured theme colour has no effect here.
 */
export const DarkAppColorStyle: AppColorStyle = { ...shared, primaryColor: 0xffb041ff };
