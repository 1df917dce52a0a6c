import { describe, expect, it } from 'vitest';
import { cssColor, parseArgb } from './app_color';
import { BigAppSizeStyle, DefaultAppSizeStyle } from './app_size_style';
import { DefaultAppTextStyle, FontWeightType } from './app_text_style';
import { AppTheme, AppThemeManager } from './app_theme';
import { AppThemeType } from './app_theme_type';

describe('the theme', () => {
  it('is built once, fixes the theme type to light, and takes the edition colour as primary', () => {
    const theme = AppTheme.lightTheme;
    expect(AppTheme.lightTheme).toBe(theme);
    expect(AppThemeManager.currentAppThemeType).toBe(AppThemeType.light);
    expect(AppThemeManager.colorStyleOf().primaryColor).toBe(0xfffe6200);
    expect(theme.cssVariables['--ion-color-primary']).toBe('rgba(254, 98, 0, 1)');
  });

  it('turns the edition ARGB form into CSS RGBA', () => {
    expect(cssColor(parseArgb('0x80FE22A9'))).toBe('rgba(254, 34, 169, 0.502)');
    expect(() => parseArgb('FE6200')).toThrow();
  });

  it('has text styles with default and given weight and colour', () => {
    const text = new DefaultAppTextStyle();
    expect(text.text18()).toEqual({ fontSize: 18, fontWeight: 400, color: 0xff333333 });
    expect(text.text18({ fontWeightType: FontWeightType.w600, color: 0xff000000 })).toEqual({ fontSize: 18, fontWeight: 600, color: 0xff000000 });
    expect({ ...text.text12(), color: 0 }).toEqual({ ...text.text12Grey(), color: 0 });
    expect(text.text12().color).not.toBe(text.text12Grey().color);
  });

  it('answers every big size with twice the default', () => {
    expect(Object.keys(DefaultAppSizeStyle)).toHaveLength(18);
    for (const [name, size] of Object.entries(DefaultAppSizeStyle)) expect(BigAppSizeStyle[name as keyof typeof BigAppSizeStyle]).toBe(size * 2);
    expect(AppTheme.buildTheme(AppThemeType.big).sizeStyle).toBe(BigAppSizeStyle);
    expect(AppTheme.buildTheme(AppThemeType.dark).colorStyle.primaryColor).toBe(0xffb041ff);
  });
});
