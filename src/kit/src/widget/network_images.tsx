import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppColor } from '@/kit/src/util/app_color';
import { colorCss } from './kit_types';

export type ImageFit = 'cover' | 'contain' | 'fill';

function NetworkImage({ url, fit, style, errorView }: { url: string; fit: ImageFit; style: CSSProperties; errorView?: ReactNode }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url || !url) return <>{errorView ?? null}</>;
  // The box around it has its size before the picture arrives; off-screen pictures wait until needed.
  return <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailedUrl(url)} style={{ display: 'block', objectFit: fit, ...style }} />;
}

export interface CircleImageProps {
  url: string;
  size: number;
  fit?: ImageFit;
  borderColor?: AppColor;
  borderWidth?: number;
  errorView?: ReactNode;
}

/** A circular network image over a ringed circle; a failed image shows `errorView`. */
export function CircleImage({ url, size, fit = 'cover', borderColor = 0xffffffff, borderWidth = 0, errorView }: CircleImageProps) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: borderWidth ? `${borderWidth}px solid ${colorCss(borderColor)}` : undefined,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
        <NetworkImage url={url} fit={fit} style={{ width: '100%', height: '100%' }} errorView={errorView} />
      </div>
    </div>
  );
}

export interface RoundedImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  radius?: number;
  fit?: ImageFit;
  errorView?: ReactNode;
}

/** A network image clipped to circular corners; a failed image shows `errorView`. */
export function RoundedImage({ url, width, height, radius = 0, fit = 'cover', errorView }: RoundedImageProps) {
  return (
    <div style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <NetworkImage url={url} fit={fit} style={{ width: '100%', height: '100%' }} errorView={errorView} />
    </div>
  );
}
