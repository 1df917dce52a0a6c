import { cssColor, type AppColor } from '@/common/theme/app_color';
import { AppThemeManager } from '@/common/theme/app_theme';

export interface SmileTabBarProps {
  tabs: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  selectedLabelColor?: AppColor;
  unselectedLabelColor?: AppColor;
  selectedLabelSize?: number;
  unselectedLabelSize?: number;
}

/** A scrollable tab bar from the leading edge; the selected tab has a rounded underline in the primary colour. */
export function SmileTabBar({ tabs, selectedIndex, onSelect, selectedLabelColor = 0xff333333, unselectedLabelColor = 0xff999999, selectedLabelSize, unselectedLabelSize }: SmileTabBarProps) {
  const sizes = AppThemeManager.sizeStyleOf();
  const primary = cssColor(AppThemeManager.colorStyleOf().primaryColor);
  return (
    <div role="tablist" className="no-overscroll-glow" style={{ display: 'flex', overflowX: 'auto', justifyContent: 'flex-start', WebkitTapHighlightColor: 'transparent' }}>
      {tabs.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <div
            key={index}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            style={{
              position: 'relative',
              flex: 'none',
              padding: '8px 16px 12px',
              color: cssColor(selected ? selectedLabelColor : unselectedLabelColor),
              fontSize: selected ? (selectedLabelSize ?? sizes.tabLabelSelectedSize) : (unselectedLabelSize ?? sizes.tabLabelUnselectedSize),
              fontWeight: selected ? 500 : 400,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
            {selected && <span style={{ position: 'absolute', left: 12, right: 12, bottom: 2, height: 6, borderRadius: 50, background: primary }} />}
          </div>
        );
      })}
    </div>
  );
}
