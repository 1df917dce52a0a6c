/*
 * Draws a tappable box with a ripple layer between its background and its child. A press stores
 * the pointer's place in state, which mounts a fading circle there; the end of the animation
 * clears the state again. The ripple starts on pointer down, while onTap waits for the click. The
 * layer ignores pointer events, so presses reach the box itself.
 */
import { useState, type ReactNode, type PointerEvent } from 'react';
import type { AppColor } from '@/kit/src/util/app_color';
import { alignmentCss, colorCss, type BoxAlignment, type EdgeInsets } from './kit_types';

export interface InkWellContainerOptions {
  alignment?: BoxAlignment;
  borderColor?: AppColor;
  borderWidth?: number;
  color?: AppColor;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  radius?: number;
  /**
   * Set on the outer wrapper and again on the padded inner box.
   */
  width?: number;
}

/** The ripple's corner radius: inside the border when there is one. */
export function inkRadius(radius: number | undefined, borderWidth: number, hasBorder: boolean): number | undefined {
  if (radius === undefined) return undefined;
  // With radius 10 and a border of 2 the ripple layer gets 8, following the border's inner edge.
  return hasBorder ? radius - borderWidth : radius;
}

/** A box with a ripple on tap. */
export function InkWellContainer({ child, onTap, ...options }: InkWellContainerOptions & { child?: ReactNode; onTap?: () => void }) {
  const { borderColor, borderWidth = 1, radius } = options;
  const hasBorder = borderColor !== undefined;
  // Holds one ripple at most; a press with a new key remounts the circle, which restarts its
  // animation.
  const [ripple, setRipple] = useState<{ x: number; y: number; key: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Viewport coordinates become offsets from the box: a press at 130 in a box starting at 30
    // gives x 100, and the circle, 200 wide, starts at 0.
    const box = event.currentTarget.getBoundingClientRect();
    setRipple({ x: event.clientX - box.left, y: event.clientY - box.top, key: Date.now() });
  };
  return (
    <div style={{ margin: options.margin, display: 'inline-block', width: options.width }}>
      <div
        role="button"
        onClick={onTap}
        onPointerDown={onPointerDown}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          background: colorCss(options.color),
          border: hasBorder ? `${borderWidth}px solid ${colorCss(borderColor)}` : undefined,
          borderRadius: radius,
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: inkRadius(radius, borderWidth, hasBorder), pointerEvents: 'none' }}>
          {ripple && (
            <span
              key={ripple.key}
              onAnimationEnd={() => setRipple(null)}
              style={{
                position: 'absolute',
                left: ripple.x - 100,
                top: ripple.y - 100,
                width: 200,
                height: 200,
                borderRadius: '50%',
                background: 'rgba(0,0,0,0.12)',
                animation: 'app-fade-in 300ms ease-out reverse',
              }}
            />
          )}
        </div>
        <div style={{ padding: options.padding, width: options.width, boxSizing: 'border-box', ...alignmentCss(options.alignment) }}>{child}</div>
      </div>
    </div>
  );
}
