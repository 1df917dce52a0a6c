import type { ReactNode, Ref } from 'react';

/** The class that turns off the glow (and bounce) when a list is pulled past its end. */
export const NoShadowScrollBehavior = 'no-overscroll-glow';

/** A scroll view of one column, without overscroll glow. */
export function CustomSingleChildScrollView({ children, direction = 'vertical', scrollRef }: { children: ReactNode; direction?: 'vertical' | 'horizontal'; scrollRef?: Ref<HTMLDivElement> }) {
  return (
    <div ref={scrollRef} className={NoShadowScrollBehavior} style={{ overflowY: direction === 'vertical' ? 'auto' : 'hidden', overflowX: direction === 'horizontal' ? 'auto' : 'hidden', height: '100%' }}>
      {children}
    </div>
  );
}
