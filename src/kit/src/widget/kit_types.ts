import type { CSSProperties } from 'react';
import { cssColor, type AppColor } from '@/kit/src/util/app_color';

/** Space around or inside a box, as CSS takes it (a number is pixels). */
export type EdgeInsets = CSSProperties['padding'];

/** Corner radii: top left, top right, bottom right, bottom left. */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export type BoxAlignment = 'center' | 'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

export function radiusCss(radii: CornerRadii): string {
  return `${radii.topLeft ?? 0}px ${radii.topRight ?? 0}px ${radii.bottomRight ?? 0}px ${radii.bottomLeft ?? 0}px`;
}

export function alignmentCss(alignment: BoxAlignment | undefined): CSSProperties {
  if (!alignment) return {};
  const vertical = alignment.startsWith('top') ? 'flex-start' : alignment.startsWith('bottom') ? 'flex-end' : 'center';
  const horizontal = /Left$/.test(alignment) ? 'flex-start' : /Right$/.test(alignment) ? 'flex-end' : 'center';
  return { display: 'flex', alignItems: vertical, justifyContent: horizontal };
}

export function colorCss(color: AppColor | undefined): string | undefined {
  return color === undefined ? undefined : cssColor(color);
}
