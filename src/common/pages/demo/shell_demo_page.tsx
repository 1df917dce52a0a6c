/*
 * Shows a page that loads module names from the API server and offers buttons for opening,
 * replacing and popping pages. The view draws what the logic keeps in its state, so a load stores
 * the names first and then calls `update()` to redraw. The number passed as the page's argument
 * appears in the title and tells stacked copies apart.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { apiBaseUrl } from '@/config/app_config';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { SmallTextButton } from '@/common/widgets/small_widgets';
import { showErrorToast } from '@/common/widgets/toast';
import { AppBasePageGetxController, AppPageBody } from '@/common/pages/app_base_page';
import { appNavigator, definePage, type PageDef } from '@/common/pages/app_navigator';
import { usePageController } from '@/common/pages/use_page_controller';

// A development page that shows the page layer at work against the API server's "/app/init".

class ShellDemoPageState {
  modules: string[] = [];
}

async function fetchModules(): Promise<string[]> {
  // Cuts one trailing slash from the base address, so that a base ending in "/" doesn't give
  // "//app/init".
  const response = await fetch(`${apiBaseUrl().replace(/\/$/, '')}/app/init`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = (await response.json()) as { data?: { appModules?: unknown } };
  const modules = body.data?.appModules;
  // A missing or non-array `appModules` counts as an empty list, not a failure; only a bad status,
  // a network error or unreadable JSON throws.
  return Array.isArray(modules) ? modules.map(String) : [];
}

class ShellDemoPageLogic extends AppBasePageGetxController {
  readonly state = new ShellDemoPageState();

  async loadData(signal: AbortSignal): Promise<void> {
    const modules = await fetchModules();
    // The signal isn't passed to `fetch`, so an aborted load still runs to its end; this check
    // keeps its late answer out of the state.
    if (signal.aborted) return;
    this.state.modules = modules;
    this.update();
  }

  async checkAgain(): Promise<void> {
    // The fetched names are dropped here: the list on the page stays as `loadData` left it.
    await LoadingDialogUtil.run(() => fetchModules(), { onFailed: showErrorToast });
  }
}

function ShellDemoPageView({ args: depth }: { args: number }) {
  const logic = usePageController(() => new ShellDemoPageLogic());
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="demo-title">{`Shell ${depth}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <AppPageBody
          controller={logic}
          content={() => (
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
              <div data-testid="demo-modules">{logic.state.modules.join(',')}</div>
              <SmallTextButton text="Check again" onTap={() => void logic.checkAgain()} />
              <SmallTextButton text="Open another" onTap={() => void appNavigator.push(ShellDemoPage, depth + 1)} />
              <SmallTextButton text="Replace" onTap={() => void appNavigator.replace(ShellDemoPage, depth + 10)} />
              <SmallTextButton text="Back to first" onTap={() => void appNavigator.popToRoot()} />
            </div>
          )}
        />
      </IonContent>
    </IonPage>
  );
}

export const ShellDemoPage: PageDef<number> = definePage('ShellDemoPage', ShellDemoPageView);
