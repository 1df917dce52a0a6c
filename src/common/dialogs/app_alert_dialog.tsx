import { tr } from '@/config/translate';
import { useOverlay } from '@/common/pages/overlays';
import { cssColor } from '@/common/theme/app_color';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import { showAppDialog } from './show_dialog';

/**
 * Asks the user to confirm. Yields true (confirm), false (cancel) or undefined when closed another
 * way (a tap outside, the back button), which callers treat like cancel.
 */
export function showAppAlertDialog(content: string, title: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <AppAlertDialog content={content} title={title} />, { name: 'AppAlertDialog' }).result;
}

function AppAlertDialog({ content, title }: { content: string; title: string }) {
  const dialog = useOverlay<boolean>();
  const sizes = AppThemeManager.sizeStyleOf();
  const text = AppThemeManager.textStyleOf();
  const unit = sizes.verticalSpacingUnit;
  const button = (label: string, color: number, border: number, result: boolean) => (
    <button
      type="button"
      onClick={() => dialog.close(result)}
      style={{ flex: '1 1 0', height: 40, borderRadius: 20, background: 'transparent', border: `1px solid ${cssColor(border)}`, ...textCss(text.text14({ color })) }}
    >
      {label}
    </button>
  );
  return (
    <div
      style={{
        width: `calc(100vw - ${2 * sizes.dialogMargin}px)`,
        borderRadius: sizes.dialogRadius,
        background: 'linear-gradient(to bottom, #FDFF9E, #FFFFFF)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ height: unit * 2 }} />
      <div style={textCss(text.text18())}>{title}</div>
      <div style={{ height: unit * 1.5 }} />
      <div style={{ ...textCss(text.text14()), padding: `0 ${sizes.horizontalSpacing}px` }}>{content}</div>
      <div style={{ height: unit * 3 }} />
      <div style={{ display: 'flex', gap: sizes.horizontalSpacing, padding: `0 ${sizes.horizontalSpacing}px`, alignSelf: 'stretch' }}>
        {button(tr('dialog_取消'), 0xff999999, 0xffe6e6e6, false)}
        {button(tr('dialog_确定'), 0xff333333, AppThemeManager.colorStyleOf().primaryColor, true)}
      </div>
      <div style={{ height: unit * 1.5 }} />
    </div>
  );
}
