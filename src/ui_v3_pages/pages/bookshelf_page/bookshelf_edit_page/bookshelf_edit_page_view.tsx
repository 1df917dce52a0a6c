/*
 * Lets the user tick favourites of one module in a grid and remove them. The grid and the bottom
 * bar hold no selection of their own: both read the page logic's state and send changes back to
 * it, which marks the items and asks for a redraw. The remove button starts the logic's cancel
 * run, and the works the server cancelled then disappear from the same list.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonFooter } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { AppModules } from '@/config/app_modules';
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppThemeManager } from '@/common/theme/app_theme';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { ListGridView } from '@/kit/src/widget/grid_views';
import { BookshelfCover } from '@/ui_v3_pages/shared/bookshelf_cover';
import { BookshelfEditPageLogic } from './bookshelf_edit_page_logic';
import styles from './bookshelf_edit_page.module.css';

/**
 * The edit page works on this one module for its whole life; its code goes with the list request
 * and with each cancel call.
 */
export interface BookshelfEditPageArgs {
  appModules: AppModules;
}

/**
 * A controlled checkbox: it reports the wanted value and draws what it is given, so the tick
 * changes once the owner's state has changed. `role` and `aria-checked` make the plain button read
 * as a checkbox.
 */
function RoundCheck({ checked, onChange, label, className }: { checked: boolean; onChange: (checked: boolean) => void; label: string; className?: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={`${styles.check} ${className ?? ''}`}
      onClick={(event) => {
        // The check lies over a cover and also inside a label. Without this the click would bubble
        // on to whatever those ancestors do with it.
        event.stopPropagation();
        onChange(!checked);
      }}
    >
      {checked ? <IonIcon aria-hidden="true" icon={checkmark} /> : null}
    </button>
  );
}

function EditGrid({ logic }: { logic: BookshelfEditPageLogic }) {
  // Before the first answer, or if it has no list, the grid is simply empty.
  const works = logic.state.collects?.data ?? [];
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <ListGridView
      padding={`${sizes.spacing}px ${sizes.pageMargin}px`}
      itemCount={works.length}
      crossAxisCount={3}
      cellSeparatorBuilder={(i) => <div key={i} style={{ width: sizes.horizontalSpacing, flex: 'none' }} />}
      rowSeparatorBuilder={(row) => <div key={row} style={{ height: sizes.sectionSpacing }} />}
      itemBuilder={(index) => {
        // The item is the very object held in the state. `toggleSelected` sets the flag on it, so
        // a copy made here would leave the logic's list unchanged.
        const item = works[index];
        return (
          <BookshelfCover
            item={item}
            overlay={<RoundCheck className={styles.coverCheck} checked={item.isSelected} label={item.title ?? ''} onChange={(checked) => logic.toggleSelected(item, checked)} />}
          />
        );
      }}
    />
  );
}

function BottomBar({ logic }: { logic: BookshelfEditPageLogic }) {
  // This changes just the look. The button stays clickable with nothing selected, and
  // `removeSelected` itself returns before any call or dialog.
  const active = logic.hasSelection;
  const icon = pngAsset('Vantrel_icon_delete');
  // The label makes its text clickable for the check. The text is hidden from screen readers
  // because the check already carries the same words as its own label. The active icon is passed
  // as a CSS variable so the stylesheet can use it, the inactive one is a plain image.
  return (
    <div className={styles.bottomBar}>
      <label className={styles.group}>
        <RoundCheck checked={logic.state.allSelected} label={tr('bookshelf_edit_page_全选')} onChange={(checked) => logic.selectAll(checked)} />
        <span aria-hidden>{tr('bookshelf_edit_page_全选')}</span>
      </label>
      <button type="button" className={`${styles.group} ${active ? styles.removeActive : styles.remove}`} data-testid="bookshelf-remove" onClick={() => void logic.removeSelected()}>
        {active ? (
          <span className={`${styles.removeIcon} ${styles.removeIconActive}`} style={{ '--icon': `url("${icon}")` } as CSSProperties} />
        ) : (
          <img className={styles.removeIcon} src={icon} alt="" />
        )}
        {tr('bookshelf_edit_page_移除')}
      </button>
    </div>
  );
}

/** Removes favourites of one module from the bookshelf. */
export function BookshelfEditPage({ args }: { args: BookshelfEditPageArgs }) {
  const logic = usePageController(() => new BookshelfEditPageLogic(args.appModules));
  // The done button just leaves the page: removals were sent when the user asked for them, so
  // there is nothing to save. The bar in the footer lies outside the page body and subscribes to
  // nothing itself, so it shows a new selection when this component renders again.
  return (
    <IonPage data-testid="bookshelf-edit-page">
      <IonHeader className="ion-no-border">
        <div className={styles.topBar}>
          <DefaultBackButton />
          <button type="button" className={styles.done} onClick={() => appNavigator.maybePop()}>
            {tr('bookshelf_edit_page_完成')}
          </button>
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <AppPageBody controller={logic} content={() => <EditGrid logic={logic} />} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomBar logic={logic} />
      </IonFooter>
    </IonPage>
  );
}
