import { showAppDialog } from '@/common/dialogs/show_dialog';
import { useOverlay } from '@/common/pages/overlays';
import { ImageAssetIcon } from '@/common/widgets/small_widgets';
import { tr } from '@/config/translate';
import styles from './home_page_pop_up_dialog.module.css';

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
    label: tr('home_page_活动'),
    barrierDismissible: false,
    closesOnBack: allowClose,
  });
}

export function HomePagePopUpDialog({ imageUrl, onTap, allowClose }: HomePagePopUpDialogProps) {
  const dialog = useOverlay();
  return (
    <div className={styles.dialog}>
      <div
        data-testid="pop-up-image"
        role="button"
        aria-label={tr('home_page_活动')}
        onClick={() => {
          dialog.close();
          onTap();
        }}
        className={styles.imageBox}
      >
        <img src={imageUrl} alt="" className={styles.image} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
      {allowClose && <ImageAssetIcon asset="Vantrel_icon_close" size={32} padding={0} label={tr('dialog_关闭')} onTap={() => dialog.close()} />}
    </div>
  );
}
