/** The theme types; this build uses `light` only. Position 1 is dark, positions from 2 on are big. */
export enum AppThemeType {
  light = 'light',
  dark = 'dark',
  big = 'big',
}

export const appThemeTypes: readonly AppThemeType[] = [AppThemeType.light, AppThemeType.dark, AppThemeType.big];

export function appThemeTypeText(type: AppThemeType): string {
  return `AppThemeType.${type}`;
}
