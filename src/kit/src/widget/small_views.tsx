/*
 * Stateless layout helpers: a choice between two children, a text of styled runs and a spacer for
 * flex layouts.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppColor } from '@/kit/src/util/app_color';
import { colorCss } from './kit_types';

export function ConditionalWidget({ condition, trueChild, falseChild }: { condition: boolean; trueChild: ReactNode; falseChild: ReactNode }) {
  return <>{condition ? trueChild : falseChild}</>;
}

/**
 * Only the chosen builder is called, so a branch may read values that exist just in its own case;
 * `ConditionalWidget` receives both elements already created.
 */
export function ConditionalBuilder({ condition, trueBuilder, falseBuilder }: { condition: boolean; trueBuilder: () => ReactNode; falseBuilder: () => ReactNode }) {
  return <>{condition ? trueBuilder() : falseBuilder()}</>;
}

export interface ConvenientRichTextData {
  text?: string;
  fontSize: number;
  color?: AppColor;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
}

function spanStyle(data: ConvenientRichTextData): CSSProperties {
  // React leaves out style entries that are undefined, so an unset font size, weight or style is
  // inherited from the root span.
  return { fontSize: data.fontSize, color: colorCss(data.color), fontWeight: data.fontWeight, fontStyle: data.fontStyle };
}

/** One text of several styled runs: the first record is the root, the others inherit what they leave unset. */
export function ConvenientRichText({ spans }: { spans: readonly ConvenientRichTextData[] }) {
  // An empty list leaves `first` undefined and draws one unstyled, empty span.
  const [first, ...rest] = spans;
  return (
    <span style={first ? spanStyle(first) : undefined}>
      {first?.text ?? ''}
      {rest.map((data, index) => (
        <span key={index} style={spanStyle(data)}>
          {data.text ?? ''}
        </span>
      ))}
    </span>
  );
}

export enum ConvenientSpacerType {
  expand = 'expand',
  size = 'size',
}

export function convenientSpacerTypeText(type: ConvenientSpacerType): string {
  return `_ConvenientSpacerType.${type}`;
}

/** An empty box of the given size (`expand` takes the free space of its row or column). */
export function ConvenientSpacer({ width, height, type = ConvenientSpacerType.size }: { width?: number; height?: number; type?: ConvenientSpacerType }) {
  // Here `width` and `height` are ignored; the box grows along the main axis of its flex parent.
  if (type === ConvenientSpacerType.expand) return <div style={{ flex: '1 1 auto' }} />;
  // `none` stops a crowded flex parent from shrinking the box below its given size.
  return <div style={{ width, height, flex: 'none' }} />;
}
