import type { ReactNode } from 'react';
import { pngAsset } from '@/common/assets';
import { tr } from '@/config/translate';
import { cssColor, type AppColor } from '@/common/theme/app_color';
import { AppThemeManager } from '@/common/theme/app_theme';
import { textCss } from '@/common/theme/app_text_style';

/** The empty-list view: an image and "no data". */
export function AppNoData() {
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <div data-testid="app-no-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <img src={pngAsset('Vantrel_no_favorite_books')} alt="" width={128} height={125} />
      <div style={{ height: sizes.spacing }} />
      <span style={textCss(AppThemeManager.textStyleOf().text14({ color: 0xff999999 }))}>{tr('list_无数据')}</span>
    </div>
  );
}

/** A small filled button in the primary colour. */
export function SmallTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <span
      role="button"
      onClick={onTap}
      style={{
        display: 'inline-block',
        background: cssColor(AppThemeManager.colorStyleOf().primaryColor),
        borderRadius: sizes.radius,
        padding: `${sizes.buttonPaddingVertical}px ${sizes.buttonPaddingHorizontal}px`,
        ...textCss(AppThemeManager.textStyleOf().text12({ color: 0xffffffff })),
        cursor: 'pointer',
      }}
    >
      {text}
    </span>
  );
}

/** A black rounded label with white text. */
export function LabelText({ text }: { text: string }) {
  const sizes = AppThemeManager.sizeStyleOf();
  return (
    <span style={{ display: 'inline-block', background: '#000000', borderRadius: sizes.radius, padding: `0 ${sizes.spacing}px`, ...textCss(AppThemeManager.textStyleOf().text12({ color: 0xffffffff })) }}>
      {text}
    </span>
  );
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

export interface ImageAssetIconProps {
  /** Image name under assets/images/png, without extension ("Vantrel_icon_close"). */
  asset: string;
  size?: number;
  padding?: number;
  color?: AppColor;
  onTap?: () => void;
  /** What a tappable icon does, for assistive technology. */
  label?: string;
}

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
