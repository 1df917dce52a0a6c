// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { themeColorHex } from '@/config/app_config';
import { cssColor, parseArgb } from './app_color';
import { DefaultAppTextStyle, FontWeightType } from './app_text_style';
import { AppTheme, AppThemeManager, applyAppTheme } from './app_theme';
import { AppThemeType } from './app_theme_type';

// The theme variables that the app's style sheets and views read.
const srcFolder = path.join(process.cwd(), 'src');
/**
 * Collected once at load from the `src` folder under the working directory, test files left out.
 * The capture group keeps the bare name: `var(--app-page-margin)` gives `--app-page-margin`.
 */
const variablesRead = new Set(
  readdirSync(srcFolder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) => [...readFileSync(path.join(srcFolder, file), 'utf8').matchAll(/var\((--app-[a-z-]+)/g)].map((match) => match[1])),
);

const root = document.documentElement;
/**
 * Reads the inline style only and answers an empty string for a variable that was not set, which
 * the search for missing names relies on.
 */
const onDocument = (name: string) => root.style.getPropertyValue(name);

beforeEach(() => root.removeAttribute('style'));

describe('the theme on the document', () => {
  it("puts the edition's colour where Ionic's controls and the app's views read the primary colour", () => {
    // Reading `lightTheme` also sets the manager's theme type; without that, the
    // `currentAppThemeType` read below could throw.
    applyAppTheme(AppTheme.lightTheme);
    const edition = cssColor(parseArgb(themeColorHex()));
    expect(onDocument('--ion-color-primary')).toBe(edition);
    expect(onDocument('--app-primary-color')).toBe(edition);
    // Views that colour themselves while running ask the theme manager, which now answers light.
    expect(AppThemeManager.currentAppThemeType).toBe(AppThemeType.light);
    expect(cssColor(AppThemeManager.colorStyleOf().primaryColor)).toBe(edition);
  });

  it('defines every theme variable that a style sheet or a view reads, in every theme type', () => {
    // An empty set would let the loop below pass without checking a single name.
    expect(variablesRead.size).toBeGreaterThan(0);
    for (const type of [AppThemeType.light, AppThemeType.dark, AppThemeType.big]) {
      applyAppTheme(AppTheme.buildTheme(type));
      const missing = [...variablesRead].filter((name) => onDocument(name) === '');
      expect(missing, type).toEqual([]);
    }
  });

  it('draws every size twice as large in the big theme', () => {
    const light = AppTheme.buildTheme(AppThemeType.light).cssVariables;
    const big = AppTheme.buildTheme(AppThemeType.big).cssVariables;
    // Sizes are told from colours by their `px` ending.
    const sizes = Object.keys(light).filter((name) => light[name].endsWith('px'));
    expect(sizes).toContain('--app-page-margin');
    // The name is part of both strings so that a failure shows which variable is off;
    // `--app-page-margin` goes from 16px to 32px.
    for (const name of sizes) expect(`${name} ${big[name]}`).toBe(`${name} ${Number.parseFloat(light[name]) * 2}px`);
  });

  it('builds the light theme once', () => {
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
  });
});

describe('colours and text styles', () => {
  it('turns the edition ARGB form into CSS RGBA, and refuses another form', () => {
    // Alpha comes first in the ARGB form and last in CSS: 0x80 is 128, and 128 / 255 rounds to
    // 0.502.
    expect(cssColor(parseArgb('0x80FE22A9'))).toBe('rgba(254, 34, 169, 0.502)');
    expect(() => parseArgb('FE6200')).toThrow();
  });

  it('gives a text style the weight and colour asked for', () => {
    const text = new DefaultAppTextStyle();
    // Spreading the plain `text18()` proves that nothing but weight and colour changes; its
    // defaults are weight 400 and 0xff333333.
    expect(text.text18({ fontWeightType: FontWeightType.w600, color: 0xff000000 })).toEqual({ ...text.text18(), fontWeight: 600, color: 0xff000000 });
    // Setting both colours to 0 compares the remaining fields alone; the next line then checks
    // that the default colours differ.
    expect({ ...text.text12Grey(), color: 0 }).toEqual({ ...text.text12(), color: 0 });
    expect(text.text12Grey().color).not.toBe(text.text12().color);
  });
});
