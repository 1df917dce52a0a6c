import { tr } from '@/config/translate';
import { showAppDialog } from '@/common/dialogs/show_dialog';
import { useOverlay } from '@/common/pages/overlays';
import { ImageAssetIcon } from '@/common/widgets/small_widgets';
import { AppThemeManager } from '@/common/theme/app_theme';

export interface HomePagePopUpDialogProps {
  imageUrl: string;
  onTap: () => void;
  allowClose: boolean;
}

/**
 * Shows the home pop-up and returns at once. A tap outside never closes it; the back button closes
 * it only when closing is allowed, so a pop-up that does not allow it stays until its image is tapped.
 */
export function showHomePagePopUpDialog(allowClose: boolean, imageUrl: string, onTap: () => void): void {
  showAppDialog(() => <HomePagePopUpDialog imageUrl={imageUrl} onTap={onTap} allowClose={allowClose} />, {
    name: 'HomePagePopUpDialog',
    barrierDismissible: false,
    closesOnBack: allowClose,
  });
}

export function HomePagePopUpDialog({ imageUrl, onTap, allowClose }: HomePagePopUpDialogProps) {
  const dialog = useOverlay();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 'min(80vw, 320px)' }}>
      <div
        data-testid="pop-up-image"
        role="button"
        aria-label={tr('home_page_活动')}
        onClick={() => {
          dialog.close();
          onTap();
        }}
        style={{ width: '100%', aspectRatio: '1 / 1.36', cursor: 'pointer' }}
      >
        <img src={imageUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
      <div style={{ height: AppThemeManager.sizeStyleOf().spacing }} />
      {allowClose && <ImageAssetIcon asset="Vantrel_icon_close" size={32} padding={0} label={tr('home_page_关闭')} onTap={() => dialog.close()} />}
    </div>
  );
}
