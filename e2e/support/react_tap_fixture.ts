// A control that only React knows to be tappable (a click handler, no role, no tab stop), lying under
// a banner: the screen check finds it through React's props on the element, or not at all.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const box = (top: number, height: number, background: string) => ({ position: 'absolute', top, left: 0, width: 200, height, background }) as const;

createRoot(document.getElementById('root')!).render([
  createElement('div', { key: 'control', style: box(300, 40, '#ffffff'), onClick: () => undefined }, 'Open'),
  createElement('div', { key: 'banner', 'data-testid': 'banner', style: box(290, 60, '#cccccc') }),
]);
