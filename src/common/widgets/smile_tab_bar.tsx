/*
 * Renders a row of tabs whose selection belongs to the caller. A click or an activation key only
 * reports the index through `onSelect`; the underline and colours move once the caller passes a
 * new `selectedIndex`. Label sizes left out come from the app theme's size style.
 */
import { cssColor, type AppColor } from '@/common/theme/app_color';
import { AppThemeManager } from '@/common/theme/app_theme';
import { onActivationKey } from './activation_keys';
import styles from './smile_tab_bar.module.css';

export interface SmileTabBarProps {
  tabs: readonly string[];
  selectedIndex: number;
  /**
   * Also called for the tab that is already selected.
   */
  onSelect: (index: number) => void;
  selectedLabelColor?: AppColor;
  unselectedLabelColor?: AppColor;
  selectedLabelSize?: number;
  unselectedLabelSize?: number;
}

/** A scrollable tab bar from the leading edge; the selected tab has a rounded underline in the primary colour. */
export function SmileTabBar({ tabs, selectedIndex, onSelect, selectedLabelColor = 0xff333333, unselectedLabelColor = 0xff999999, selectedLabelSize, unselectedLabelSize }: SmileTabBarProps) {
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <div role="tablist" className={`${styles.bar} no-overscroll-glow`}>
      {tabs.map((label, index) => {
        // Compared by position, so tabs with equal labels stay distinct, and an index outside the
        // list leaves none selected.
        const selected = index === selectedIndex;
        return (
          <div
            key={index}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => onSelect(index)}
            onKeyDown={onActivationKey(() => onSelect(index))}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            style={{
              color: cssColor(selected ? selectedLabelColor : unselectedLabelColor),
              fontSize: selected ? (selectedLabelSize ?? sizes.tabLabelSelectedSize) : (unselectedLabelSize ?? sizes.tabLabelUnselectedSize),
            }}
          >
            {label}
            {selected && <span className={styles.underline} />}
          </div>
        );
      })}
    </div>
  );
}
