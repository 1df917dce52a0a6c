import { tr } from '../config/translate';
import { showAppDialog } from '../common/dialogs/show_dialog';
import { AppThemeManager } from '../common/theme/app_theme';
import { textCss } from '../common/theme/app_text_style';
import { cssColor } from '../common/theme/app_color';
import { appLifecyclePort } from '../platform/app_lifecycle';

/** The start failed: a dialog that neither a tap outside nor the back button closes; it only leaves. */
export function showExitDialog(): void {
  showAppDialog(() => <ExitDialog />, { name: 'ExitDialog', barrierDismissible: false, closesOnBack: false });
}

function ExitDialog() {
  const sizes = AppThemeManager.sizeStyleOf();
  const text = AppThemeManager.textStyleOf();
  return (
    <div
      role="alertdialog"
      data-testid="exit-dialog"
      style={{
        width: `calc(100vw - ${2 * sizes.dialogMargin}px)`,
        borderRadius: sizes.dialogRadius,
        background: '#FFFFFF',
        padding: sizes.horizontalSpacing,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sizes.horizontalSpacing,
      }}
    >
      <div style={textCss(text.text18())}>{tr('toast_初始化失败')}</div>
      <button
        type="button"
        onClick={() => void appLifecyclePort.get().exitApp()}
        style={{
          alignSelf: 'stretch',
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: cssColor(AppThemeManager.colorStyleOf().primaryColor),
          ...textCss(text.text14({ color: 0xffffffff })),
        }}
      >
        {tr('dialog_确定')}
      </button>
    </div>
  );
}
