/*
 * Lays out built items in a flex row or column, with a separator after each item but the last. An
 * item and its separator form one memoised row, so a redraw of the page with new builder functions
 * leaves unchanged rows alone. What the builders read from outside the item must therefore come in
 * through `extraData`, or the row keeps its old picture.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { isUnchangedSinceDrawn, keyOf, rememberDrawn, type ListItems } from './list_rows';

export interface SeparatedProps<T = unknown> extends ListItems<T> {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The view after item `index` (never after the last). */
  separatorBuilder: (index: number) => ReactNode;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

const cross = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

interface RowProps {
  index: number;
  /**
   * Part of the comparison because it decides the separator: when the count grows from 3 to 4, the
   * row at index 2 stops being last and must redraw to gain one.
   */
  last: boolean;
  item: unknown;
  memoised: boolean;
  extraData: unknown;
  build: (index: number) => ReactNode;
  separator: (index: number) => ReactNode;
}

function SeparatedItemView({ index, last, item, build, separator }: RowProps) {
  // Called in the render itself, so it runs only when the row is really drawn and not when the
  // memo skips it.
  rememberDrawn(item);
  return (
    <>
      {build(index)}
      {last ? null : separator(index)}
    </>
  );
}

// The builders are new functions at every redraw of the page; a row with the same item, place and
// extra data draws the same, so they are left out of the comparison.
const SeparatedItem = memo(
  SeparatedItemView,
  (before, after) =>
    after.memoised &&
    before.index === after.index &&
    before.last === after.last &&
    before.item === after.item &&
    Object.is(before.extraData, after.extraData) &&
    isUnchangedSinceDrawn(after.item),
);

function Separated<T>({ direction, itemCount, itemBuilder, separatorBuilder, mainAxisAlignment = 'flex-start', crossAxisAlignment = 'center', ...list }: SeparatedProps<T> & { direction: 'row' | 'column' }) {
  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    // Without `items`, or beyond their end, this is undefined; `memoised` is then false and the
    // row redraws with its parent.
    const item = list.items?.[index];
    rows.push(
      <SeparatedItem
        key={keyOf(list, index)}
        index={index}
        last={index === itemCount - 1}
        item={item}
        memoised={item !== undefined}
        extraData={list.extraData}
        build={itemBuilder}
        separator={separatorBuilder}
      />,
    );
  }
  return <div style={{ display: 'flex', flexDirection: direction, justifyContent: mainAxisAlignment, alignItems: cross[crossAxisAlignment] }}>{rows}</div>;
}

export function SeparatedColumn<T>(props: SeparatedProps<T>) {
  return <Separated direction="column" {...props} />;
}

export function SeparatedRow<T>(props: SeparatedProps<T>) {
  return <Separated direction="row" {...props} />;
}
