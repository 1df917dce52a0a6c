import { Fragment, type CSSProperties, type ReactNode } from 'react';

export interface SeparatedProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The view after item `index` (never after the last). */
  separatorBuilder: (index: number) => ReactNode;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

const cross = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

function Separated({ direction, itemCount, itemBuilder, separatorBuilder, mainAxisAlignment = 'flex-start', crossAxisAlignment = 'center' }: SeparatedProps & { direction: 'row' | 'column' }) {
  return (
    <div style={{ display: 'flex', flexDirection: direction, justifyContent: mainAxisAlignment, alignItems: cross[crossAxisAlignment] }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <Fragment key={index}>
          {itemBuilder(index)}
          {index < itemCount - 1 ? separatorBuilder(index) : null}
        </Fragment>
      ))}
    </div>
  );
}

export function SeparatedColumn(props: SeparatedProps) {
  return <Separated direction="column" {...props} />;
}

export function SeparatedRow(props: SeparatedProps) {
  return <Separated direction="row" {...props} />;
}
