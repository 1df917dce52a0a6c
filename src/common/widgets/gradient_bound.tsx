/*
 * Draws a gradient border over its children and rotates the gradient while the box is on screen.
 * An effect measures the box into `size`, which gates the SVG, and a ResizeObserver keeps that
 * current. An IntersectionObserver starts and stops a requestAnimationFrame loop that writes the
 * turn's progress to `value`, so each frame renders again with a new angle. Without
 * IntersectionObserver the border is drawn but stays still.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '@/core/util/logger';
import { cssColor, type AppColor } from '@/common/theme/app_color';
import type { CornerRadii } from '@/kit/src/widget/kit_types';

/**
 * Counts up once per mounted border, so that two on one page get different gradient ids.
 */
let instances = 0;

/** The outline of a rectangle with four corner radii, as an SVG path. */
export function roundedRectPath(width: number, height: number, r: CornerRadii): string {
  const tl = r.topLeft ?? 0;
  const tr = r.topRight ?? 0;
  const br = r.bottomRight ?? 0;
  const bl = r.bottomLeft ?? 0;
  // Runs clockwise from the end of the top-left corner: at width 100 with radii of 8 the top edge
  // goes from x 8 to 92. A radius of 0 leaves a square corner.
  return [
    `M ${tl} 0 H ${width - tr}`,
    `A ${tr} ${tr} 0 0 1 ${width} ${tr} V ${height - br}`,
    `A ${br} ${br} 0 0 1 ${width - br} ${height} H ${bl}`,
    `A ${bl} ${bl} 0 0 1 0 ${height - bl} V ${tl}`,
    `A ${tl} ${tl} 0 0 1 ${tl} 0 Z`,
  ].join(' ');
}

export interface GradientBoundProps {
  children: ReactNode;
  strokeWidth: number;
  colors: readonly AppColor[];
  radii: CornerRadii;
}

/** The child framed by a gradient border that turns once a second while any of it is visible. */
export function GradientBound({ children, strokeWidth, colors, radii }: GradientBoundProps) {
  const [key] = useState(() => `_GradientBoundState_Widget_Key_${instances++}`);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [value, setValue] = useState(0);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame: number | undefined;
    let start = 0;
    const tick = (time: number) => {
      // The first frame's time becomes the zero point: with start 5000, a frame at 5250 gives
      // 0.25, a turn of 90 degrees.
      start ||= time;
      setValue(((time - start) % 1000) / 1000);
      frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resize?.observe(element);
    const visibility =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(([entry]) => {
            // Rounded, so a sliver under half a percent counts as hidden and stops the loop.
            const percent = Math.round(entry.intersectionRatio * 100);
            logger.debug(`Widget ${key} is ${percent}% visible`);
            // An undefined `frame` means no loop is running; without this check each threshold
            // crossed would start another.
            if (percent > 0 && frame === undefined) {
              start = 0;
              frame = requestAnimationFrame(tick);
            } else if (percent === 0) stop();
          }, { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] })
        : undefined;
    visibility?.observe(element);
    return () => {
      stop();
      resize?.disconnect();
      visibility?.disconnect();
    };
  }, [key]);

  const { width, height } = size;
  const gradientId = `${key}_gradient`;
  return (
    <div ref={box} style={{ position: 'relative' }}>
      {children}
      {width > 0 && (
        <svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }} aria-hidden>
          <defs>
            <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={height / 2} x2={width} y2={height / 2} gradientTransform={`rotate(${value * 360} ${width / 2} ${height / 2})`}>
              {colors.map((color, i) => (
                <stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={cssColor(color)} />
              ))}
            </linearGradient>
          </defs>
          <path d={roundedRectPath(width, height, radii)} fill="none" stroke={`url(#${gradientId})`} strokeWidth={strokeWidth} />
        </svg>
      )}
    </div>
  );
}
