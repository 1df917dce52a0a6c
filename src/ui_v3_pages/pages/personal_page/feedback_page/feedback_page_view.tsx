// Least version: what the app shell needs of this page, until the full page replaces it.
import { tr } from '@/config/translate';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';
import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';
import { PrimaryButton } from '@/common/widgets/primary_button';
import { FeedbackPageLogic } from './feedback_page_logic';

export function FeedbackPage() {
  const logic = usePageController(() => new FeedbackPageLogic());
  const sizes = AppThemeManager.sizeStyleOf();
  const text = AppThemeManager.textStyleOf();
  const field = { width: '100%', boxSizing: 'border-box' as const, borderRadius: 8, border: '1px solid #E6E6E6', padding: 8, ...textCss(text.text14()) };
  return (
    <AppPageScaffold title={tr('feedback_page_app_title_问题反馈')} testId="feedback-page">
      <div style={{ padding: sizes.horizontalSpacing, display: 'flex', flexDirection: 'column', gap: sizes.spacing }}>
        <label style={textCss(text.text14())}>{tr('feedback_page_反馈内容')}</label>
        <textarea
          rows={6}
          value={logic.state.content}
          placeholder={tr('feedback_page_input_hit_请描述您所遇到的问题或提供建议')}
          onChange={(event) => logic.setContent(event.target.value)}
          style={field}
        />
        <label style={textCss(text.text14())}>{tr('feedback_page_电子邮箱')}</label>
        <input
          type="email"
          value={logic.state.email}
          placeholder={tr('feedback_page_input_hit_电子邮箱')}
          onChange={(event) => logic.setEmail(event.target.value)}
          style={field}
        />
        <PrimaryButton text={tr('feedback_page_提交')} height={44} disabled={!logic.canSubmit} onTap={() => void logic.submit()} />
      </div>
    </AppPageScaffold>
  );
}
