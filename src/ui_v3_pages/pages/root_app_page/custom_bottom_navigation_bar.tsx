import { tr } from '@/config/translate';
import { ImageAssetIcon, RedDot } from '@/common/widgets/small_widgets';
import { cssColor } from '@/common/theme/app_color';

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
    <nav
      data-testid="bottom-bar"
      style={{ display: 'flex', background: '#FFFFFF', borderTop: '1px solid #F0F0F0', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.selectedIcon}
            type="button"
            data-testid={`bottom-bar-item-${index}`}
            aria-selected={selected}
            aria-label={tr(item.label ?? item.semanticLabel ?? '')}
            onClick={() => onTap(index)}
            style={{ flex: '1 1 0', background: 'none', border: 'none', padding: '4px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <RedDot showDot={item.showRedDot}>
              <ImageAssetIcon asset={selected ? item.selectedIcon : item.unselectedIcon} size={item.label ? 32 : 42} padding={0} />
            </RedDot>
            {item.label ? (
              <span style={{ fontSize: 12, lineHeight: '16px', color: cssColor(selected ? 0xff333333 : 0xff999999) }}>{tr(item.label)}</span>
            ) : null}
          </button>
        );
      })}
    </nav>
  );
}
