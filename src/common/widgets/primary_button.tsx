import { AppThemeManager } from '@/common/theme/app_theme';
import { cssColor } from '@/common/theme/app_color';
import { textCss } from '@/common/theme/app_text_style';

/** The full-width pill in the brand colour that confirms a dialog or a form. */
export function PrimaryButton({ text, onTap, disabled = false, height = 40 }: { text: string; onTap: () => void; disabled?: boolean; height?: number }) {
  const colors = AppThemeManager.colorStyleOf();
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        alignSelf: 'stretch',
        height,
        borderRadius: height / 2,
        border: 'none',
        background: cssColor(disabled ? colors.disabledColor : colors.primaryColor),
        ...textCss(AppThemeManager.textStyleOf().text14({ color: 0xffffffff })),
      }}
    >
      {text}
    </button>
  );
}
