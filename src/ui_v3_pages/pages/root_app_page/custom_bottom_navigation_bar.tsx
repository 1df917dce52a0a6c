import { tr } from '@/config/translate';
import { ImageAssetIcon, RedDot } from '@/common/widgets/small_widgets';
import styles from './custom_bottom_navigation_bar.module.css';

export interface CustomBottomNavigationBarItem {
  /** Image names under assets/images/png, without extension. */
  unselectedIcon: string;
  selectedIcon: string;
  /** A translation key, or none for an icon-only item. */
  label: string | null;
  showRedDot: boolean;
  /** What screen readers say for an icon-only item (a translation key). */
  semanticLabel?: string;
}

/** One row of equal cells: the icon (larger without a label), the label, and a red dot when asked. */
export function CustomBottomNavigationBar({
  currentIndex,
  items,
  onTap,
}: {
  currentIndex: number;
  items: readonly CustomBottomNavigationBarItem[];
  onTap: (index: number) => void;
}) {
  return (
    <nav data-testid="bottom-bar" role="tablist" className={styles.bar}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.selectedIcon}
            type="button"
            role="tab"
            data-testid={`bottom-bar-item-${index}`}
            aria-selected={selected}
            aria-label={tr(item.label ?? item.semanticLabel ?? '')}
            onClick={() => onTap(index)}
            className={styles.item}
          >
            <RedDot showDot={item.showRedDot}>
              <ImageAssetIcon asset={selected ? item.selectedIcon : item.unselectedIcon} size={item.label ? 32 : 42} padding={0} />
            </RedDot>
            {item.label ? (
              <span className={selected ? `${styles.label} ${styles.selected}` : styles.label}>{tr(item.label)}</span>
            ) : null}
          </button>
        );
      })}
    </nav>
  );
}
