/*
 * Turns the box props into one styled div. Gradient, colour, border, radii and alignment are each
 * worked out separately, and a style whose prop is missing stays undefined, so React leaves it
 * out. A gradient wins over a plain colour, and custom radii win over the single radius.
 */
import type { ReactNode } from 'react';
import type { AppColor } from '@/kit/src/util/app_color';
import { alignmentCss, colorCss, radiusCss, type BoxAlignment, type CornerRadii, type EdgeInsets } from './kit_types';
import { cssColor } from '@/kit/src/util/app_color';

export interface ConvenientContainerProps {
  alignment?: BoxAlignment;
  borderColor?: AppColor;
  /**
   * Takes effect only together with borderColor; on its own it draws nothing.
   */
  borderWidth?: number;
  child?: ReactNode;
  color?: AppColor;
  customBorderRadius?: CornerRadii;
  gradientAxis?: 'horizontal' | 'vertical';
  gradientColors?: readonly AppColor[];
  height?: number;
  margin?: EdgeInsets;
  onTap?: () => void;
  padding?: EdgeInsets;
  radius?: number;
  width?: number;
  testId?: string;
}

/** A decorated box (fill or gradient, border inside the box, corner radii) with an optional tap. */
export function ConvenientContainer(props: ConvenientContainerProps) {
  const { borderColor, borderWidth = 1, gradientColors, customBorderRadius, radius, onTap } = props;
  // Compared with undefined, so a radius of 0 is still passed on.
  const borderRadius = customBorderRadius ? radiusCss(customBorderRadius) : radius !== undefined ? radius : undefined;
  // Colours run in list order, top to bottom unless the axis is horizontal.
  const gradient = gradientColors
    ? `linear-gradient(${props.gradientAxis === 'horizontal' ? 'to right' : 'to bottom'}, ${gradientColors.map(cssColor).join(', ')})`
    : undefined;
  return (
    <div
      data-testid={props.testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: props.width,
        height: props.height,
        margin: props.margin,
        padding: props.padding,
        background: gradient ?? colorCss(props.color),
        border: borderColor !== undefined ? `${borderWidth}px solid ${cssColor(borderColor)}` : undefined,
        borderRadius,
        cursor: onTap ? 'pointer' : undefined,
        ...alignmentCss(props.alignment),
      }}
    >
      {props.child}
    </div>
  );
}
