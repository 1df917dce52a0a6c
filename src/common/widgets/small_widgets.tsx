import type { ReactNode } from 'react';
import { pngAsset } from '@/common/assets';
import { tr } from '@/config/translate';
import { cssColor, type AppColor } from '@/common/theme/app_color';
import { AppThemeManager } from '@/common/theme/app_theme';
import styles from './small_widgets.module.css';

/** The empty-list view: an image and "no data". */
export function AppNoData() {
  return (
    <div data-testid="app-no-data" className={styles.noData}>
      <img src={pngAsset('Vantrel_no_favorite_books')} alt="" width={128} height={125} />
      <span className={styles.noDataText}>{tr('list_无数据')}</span>
    </div>
  );
}

/** A small filled button in the primary colour. */
export function SmallTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="button" onClick={onTap} className={styles.smallButton}>
      {text}
    </span>
  );
}

/** A black rounded label with white text. */
export function LabelText({ text }: { text: string }) {
  return <span className={styles.label}>{text}</span>;
}

/** The child with an 8 × 8 dot at its top right, reaching 4 past its edge, when `showDot`. */
export function RedDot({ showDot, children }: { showDot: boolean; children: ReactNode }) {
  if (!showDot) return <>{children}</>;
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      <span data-testid="red-dot" style={{ position: 'absolute', top: 0, right: -4, width: 8, height: 8, borderRadius: '50%', background: '#FF2C55' }} />
    </span>
  );
}

/** A tappable icon says what it does, for screen readers (a translated text); a drawn one says nothing. */
export type ImageAssetIconProps = {
  /** Image name under assets/images/png, without extension ("Vantrel_icon_close"). */
  asset: string;
  size?: number;
  padding?: number;
  color?: AppColor;
} & ({ onTap: () => void; label: string } | { onTap?: undefined; label?: undefined });

/** A square asset image, tinted when a colour is given; with `onTap` the padded area takes taps. */
export function ImageAssetIcon({ asset, size, padding, color, onTap, label }: ImageAssetIconProps) {
  const sizes = AppThemeManager.sizeStyleOf();
  const side = size ?? sizes.iconSize;
  const url = pngAsset(asset);
  const image =
    color === undefined ? (
      <img src={url} alt="" width={side} height={side} style={{ display: 'block' }} />
    ) : (
      <span
        style={{
          display: 'block',
          width: side,
          height: side,
          background: cssColor(color),
          mask: `url("${url}") center / contain no-repeat`,
          WebkitMask: `url("${url}") center / contain no-repeat`,
        }}
      />
    );
  return (
    <span
      data-testid="image-asset-icon"
      role={onTap ? 'button' : undefined}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'inline-block', padding: padding ?? sizes.spacing, cursor: onTap ? 'pointer' : undefined, pointerEvents: onTap ? undefined : 'none' }}
    >
      {image}
    </span>
  );
}
