import type { AppColor } from './app_color';
import { AppThemeType } from './app_theme_type';

export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: AppColor;
}

/** One font weight, passed to the text styles that take one. */
export class FontWeightType {
  constructor(readonly weight: number) {}
  static readonly w500 = new FontWeightType(500);
  static readonly w600 = new FontWeightType(600);
}

const make = (fontSize: number, color: AppColor, weight?: FontWeightType): AppTextStyle => ({
  fontSize,
  fontWeight: weight?.weight ?? 400,
  color,
});

/** The text styles of one theme type; each call gives a new style, `color` replacing the default. */
export class DefaultAppTextStyle {
  constructor(readonly themeType: AppThemeType = AppThemeType.light) {}

  text14({ color }: { color?: AppColor } = {}): AppTextStyle {
    return make(14, color ?? 0xff333333);
  }

  text18({ color, fontWeightType }: { color?: AppColor; fontWeightType?: FontWeightType } = {}): AppTextStyle {
    return make(18, color ?? 0xff333333, fontWeightType);
  }

  text20({ color, fontWeightType }: { color?: AppColor; fontWeightType?: FontWeightType } = {}): AppTextStyle {
    return make(20, color ?? 0xff333333, fontWeightType);
  }

  text12({ color }: { color?: AppColor } = {}): AppTextStyle {
    return make(12, color ?? 0xff666666);
  }

  text12Grey({ color }: { color?: AppColor } = {}): AppTextStyle {
    return make(12, color ?? 0xff999999);
  }
}
