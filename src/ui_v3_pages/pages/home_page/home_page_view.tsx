// Least version: what the app shell needs of this page, until the full page replaces it.
import { IonContent } from '@ionic/react';
import { useObservable } from '@/common/pages/observable';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { cssColor } from '@/common/theme/app_color';
import { textCss } from '@/common/theme/app_text_style';
import { globalService } from '@/service/global_service';
import { HomePageLogic } from './home_page_logic';

/** The home tab: the tabs of every enabled module. */
export function HomePage() {
  const logic = usePageController(() => new HomePageLogic());
  const service = globalService();
  const tabs = useObservable(service.appTabs);
  const text = AppThemeManager.textStyleOf();
  const sizes = AppThemeManager.sizeStyleOf();
  const primary = AppThemeManager.colorStyleOf().primaryColor;
  return (
    <IonContent>
      <div data-testid="home-page" style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div role="tablist" style={{ display: 'flex', gap: sizes.horizontalSpacing, overflowX: 'auto', padding: `${sizes.spacing}px ${sizes.horizontalSpacing}px` }}>
          {tabs.map((tab, index) => (
            <button
              key={service.tabTag(tab)}
              type="button"
              role="tab"
              aria-selected={index === logic.selectedTab}
              onClick={() => logic.selectTab(index)}
              style={{
                flex: 'none',
                background: 'none',
                border: 'none',
                padding: 0,
                ...textCss(index === logic.selectedTab ? text.text18({ color: primary }) : text.text14({ color: 0xff666666 })),
              }}
            >
              {tab.title}
            </button>
          ))}
        </div>
        <div style={{ height: 1, background: cssColor(0xfff0f0f0) }} />
      </div>
    </IonContent>
  );
}
