import { IonContent } from '@ionic/react';
import { tr } from '../../../config/translate';
import { useObservable } from '../../../common/pages/observable';
import { AppThemeManager } from '../../../common/theme/app_theme';
import { textCss } from '../../../common/theme/app_text_style';
import { globalService } from '../../../service/global_service';

/** The personal tab: the signed-in user and the coin balance. */
export function PersonalPage() {
  const user = useObservable(globalService().userInfoModel).data?.userInfo;
  const sizes = AppThemeManager.sizeStyleOf();
  const text = AppThemeManager.textStyleOf();
  return (
    <IonContent fullscreen>
      <div data-testid="personal-page" style={{ padding: sizes.horizontalSpacing, display: 'flex', flexDirection: 'column', gap: sizes.spacing }}>
        <div style={textCss(text.text20())}>{tr('personal_page_我的账户')}</div>
        <div style={textCss(text.text14())}>{user?.nickname ?? user?.username ?? ''}</div>
        <div style={textCss(text.text14())} data-testid="personal-coins">{`${tr('书币')}: ${user?.coin ?? 0}`}</div>
      </div>
    </IonContent>
  );
}
