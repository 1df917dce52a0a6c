import { cssColor, cssRgbTriplet, shiftColor } from './app_color';
import { DarkAppColorStyle, LightAppColorStyle, type AppColorStyle } from './app_color_style';
import { BigAppSizeStyle, DefaultAppSizeStyle, type AppSizeStyle } from './app_size_style';
import { DefaultAppTextStyle } from './app_text_style';
import { AppThemeType, appThemeTypes } from './app_theme_type';

/** The theme the app frame applies: its styles and the CSS variables that carry them. */
export interface AppThemeData {
  readonly themeType: AppThemeType;
  readonly brightness: 'light';
  readonly colorStyle: AppColorStyle;
  readonly sizeStyle: AppSizeStyle;
  readonly cssVariables: Readonly<Record<string, string>>;
}

function colorStyleFor(type: AppThemeType): AppColorStyle {
  return appThemeTypes.indexOf(type) === 1 ? DarkAppColorStyle : LightAppColorStyle;
}

function sizeStyleFor(type: AppThemeType): AppSizeStyle {
  return appThemeTypes.indexOf(type) >= 2 ? BigAppSizeStyle : DefaultAppSizeStyle;
}

const colorNames = Object.keys(LightAppColorStyle) as (keyof AppColorStyle)[];
const sizeNames = Object.keys(DefaultAppSizeStyle) as (keyof AppSizeStyle)[];
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function cssVariablesOf(colors: AppColorStyle, sizes: AppSizeStyle): Record<string, string> {
  const primary = colors.primaryColor;
  return {
    '--ion-color-primary': cssColor(primary),
    '--ion-color-primary-rgb': cssRgbTriplet(primary),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': cssColor(shiftColor(primary, -0.12)),
    '--ion-color-primary-tint': cssColor(shiftColor(primary, 0.1)),
    '--ion-background-color': cssColor(colors.backgroundColor),
    '--ion-text-color': cssColor(colors.titleTextColor),
    '--ion-toolbar-background': '#ffffff',
    '--ion-toolbar-color': cssColor(colors.titleTextColor),
    '--ion-placeholder-color': cssColor(colors.hintColor),
    // Every colour and size of the theme, by name: primaryColor is --app-primary-color, pageMargin --app-page-margin.
    ...Object.fromEntries(colorNames.map((name) => [`--app-${kebab(name)}`, cssColor(colors[name])])),
    ...Object.fromEntries(sizeNames.map((name) => [`--app-${kebab(name)}`, `${sizes[name]}px`])),
    '--app-app-bar-title-size': `${sizes.appBarTitleFontSize}px`,
  };
}

/** The holder of the current theme type, which every style lookup reads. */
export class AppThemeManager {
  private static themeType: AppThemeType | undefined;

  static get currentAppThemeType(): AppThemeType {
    if (AppThemeManager.themeType === undefined) throw new Error('The app frame has not read its theme yet');
    return AppThemeManager.themeType;
  }

  static set currentAppThemeType(type: AppThemeType) {
    AppThemeManager.themeType = type;
  }

  /** The colour style of the current theme (the theme never changes while the app runs). */
  static colorStyleOf(): AppColorStyle {
    return colorStyleFor(AppThemeManager.currentAppThemeType);
  }

  static sizeStyleOf(): AppSizeStyle {
    return sizeStyleFor(AppThemeManager.currentAppThemeType);
  }

  static textStyleOf(): DefaultAppTextStyle {
    return new DefaultAppTextStyle(AppThemeManager.currentAppThemeType);
  }

  /** The same styles for views built outside a page, such as the global service's dialogs. */
  static get currentColorStyle(): AppColorStyle {
    return AppThemeManager.colorStyleOf();
  }

  static get currentSizeStyle(): AppSizeStyle {
    return AppThemeManager.sizeStyleOf();
  }
}

export class AppTheme {
  private static built: AppThemeData | undefined;

  /** The app's theme; reading it fixes the theme type to light. Built once, kept for the run. */
  static get lightTheme(): AppThemeData {
    AppThemeManager.currentAppThemeType = AppThemeType.light;
    return (AppTheme.built ??= AppTheme.buildTheme(AppThemeType.light));
  }

  static buildTheme(type: AppThemeType): AppThemeData {
    const colorStyle = colorStyleFor(type);
    const sizeStyle = sizeStyleFor(type);
    return { themeType: type, brightness: 'light', colorStyle, sizeStyle, cssVariables: cssVariablesOf(colorStyle, sizeStyle) };
  }
}

/** Writes the theme's CSS variables on the document, where Ionic's components and ours read them. */
export function applyAppTheme(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.cssVariables)) root.style.setProperty(name, value);
}
