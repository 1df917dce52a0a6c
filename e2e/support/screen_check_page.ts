/**
 * The in-page half of the screen check (screen_check.ts). Its functions run inside the page through
 * `page.evaluate`, so each is self-contained: nothing outside it may be referred to.
 */

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScreenFault {
  kind: 'covered' | 'overlap';
  /** A short selector and text of the control or tile at fault. */
  element: string;
  box: Box;
  /** What lies over the control, or the tile it overlaps. */
  other: string;
  otherBox: Box;
}

export interface ScreenInspection {
  /** The open dialog or sheet the check kept to, or "document". */
  scope: string;
  faults: ScreenFault[];
}

/** The attribute that marks the scope for axe while the check runs. */
export const SCOPE_MARK = 'data-screen-check-scope';

export interface InspectionAsk {
  scopeMark: string;
  /** Only this control: whether a tap at its middle reaches it. */
  control?: Element;
}

export function inspectScreen({ scopeMark, control: only }: InspectionAsk): ScreenInspection {
  const CONTROLS = [
    'a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', 'summary', '[onclick]', '[tabindex]:not([tabindex="-1"])',
    ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider', 'searchbox', 'textbox', 'combobox'].map((role) => `[role=${role}]`),
    'ion-button', 'ion-back-button', 'ion-tab-button', 'ion-segment-button', 'ion-item[button]', 'ion-checkbox', 'ion-toggle', 'ion-radio', 'ion-range', 'ion-select', 'ion-chip',
  ].join(',');
  const TAP_HANDLERS = ['onClick', 'onPointerDown', 'onPointerUp', 'onTouchStart', 'onTouchEnd', 'onMouseDown', 'onMouseUp'];

  const round = (r: DOMRect | Box): Box => ({ x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) });

  function describe(element: Element): string {
    const testId = element.getAttribute('data-testid');
    const role = element.getAttribute('role');
    const className = typeof element.className === 'string' ? element.className.trim().split(/\s+/)[0] : '';
    let selector = element.tagName.toLowerCase();
    if (testId) selector += `[data-testid=${testId}]`;
    else if (element.id) selector += `#${element.id}`;
    else if (className) selector += `.${className}`;
    if (role) selector += `[role=${role}]`;
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return name ? `${selector} "${name}"` : selector;
  }

  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }) &&
    element.getBoundingClientRect().width > 0 &&
    element.getBoundingClientRect().height > 0;

  /** The parent in the drawn tree: through slots and out of shadow roots. */
  function drawnParent(element: Element): Element | null {
    if (element.assignedSlot) return element.assignedSlot;
    if (element.parentElement) return element.parentElement;
    const root = element.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  }

  /** The part of the element that its scrolling and clipping ancestors and the screen leave visible. */
  function visibleBox(element: Element): Box {
    const rect = element.getBoundingClientRect();
    let left = Math.max(rect.left, 0);
    let top = Math.max(rect.top, 0);
    let right = Math.min(rect.right, window.innerWidth);
    let bottom = Math.min(rect.bottom, window.innerHeight);
    for (let parent = drawnParent(element); parent && right > left && bottom > top; parent = drawnParent(parent)) {
      const style = getComputedStyle(parent);
      if (style.position === 'fixed') break;
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const clip = parent.getBoundingClientRect();
      if (clipsX) {
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (clipsY) {
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
    }
    return { x: left, y: top, width: right - left, height: bottom - top };
  }

  const reactProps = (element: Element): Record<string, unknown> | undefined => {
    const key = Object.keys(element).find((k) => k.startsWith('__reactProps$'));
    return key ? ((element as unknown as Record<string, Record<string, unknown>>)[key] ?? undefined) : undefined;
  };
  const isControl = (element: Element) => {
    if (element.matches(CONTROLS)) return true;
    const props = reactProps(element);
    return props !== undefined && TAP_HANDLERS.some((handler) => typeof props[handler] === 'function');
  };

  /** Whether a tap at the hit point reaches the control: the control itself, inside it, or its own label. */
  function reaches(hit: Element | null, control: Element): boolean {
    if (!hit) return false;
    if (control === hit || control.contains(hit)) return true;
    const label = hit.closest('label');
    return label !== null && (label as HTMLLabelElement).control === control;
  }

  /** A surface that takes a tap anywhere on it (a reader's page, a player's backdrop), not a control aimed at. */
  const isTapSurface = (shown: Box) => shown.width >= window.innerWidth / 2 && shown.height >= window.innerHeight / 2;

  /** Whether a tap somewhere on a tap surface reaches it, other controls lying over parts of it. */
  function reachedSomewhere(control: Element, shown: Box): boolean {
    for (let i = 1; i < 6; i++) {
      for (let j = 1; j < 6; j++) {
        if (reaches(document.elementFromPoint(shown.x + (shown.width * i) / 6, shown.y + (shown.height * j) / 6), control)) return true;
      }
    }
    return false;
  }

  /** The nearest ancestor that scrolls vertically and has somewhere to scroll to. */
  function scroller(element: Element): Element | null {
    for (let parent = drawnParent(element); parent; parent = drawnParent(parent)) {
      const { overflowY } = getComputedStyle(parent);
      if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent;
    }
    return null;
  }

  /**
   * Whether the control's list can be scrolled so that its middle comes out from under something
   * floating over the list (a promotion picture, a banner): the list leaves room for it.
   */
  function scrollsClearOf(control: Element, cover: Element): boolean {
    const list = scroller(control);
    if (!list || list.contains(cover)) return false;
    const rect = control.getBoundingClientRect();
    const y = rect.top + rect.height / 2;
    const view = visibleBox(list);
    const over = cover.getBoundingClientRect();
    const further = list.scrollHeight - list.clientHeight - list.scrollTop;
    // The middle can go up by as far as the list scrolls on, down by as far as it has scrolled.
    const highest = Math.max(y - further, view.y);
    const lowest = Math.min(y + list.scrollTop, view.y + view.height);
    return highest < over.top - 1 || lowest > over.bottom + 1;
  }

  const coveredFault = (control: Element, rect: DOMRect, hit: Element | null): ScreenFault => ({
    kind: 'covered',
    element: describe(control),
    box: round(rect),
    other: hit ? describe(hit) : 'nothing',
    otherBox: hit ? round(hit.getBoundingClientRect()) : { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, width: 0, height: 0 },
  });

  if (only) {
    const rect = only.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return { scope: describe(only), faults: reaches(hit, only) ? [] : [coveredFault(only, rect, hit)] };
  }

  // The top open dialog or sheet, if one shows: only it can be reached.
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(visible);
  const scope = modals[modals.length - 1] ?? document.body;
  document.querySelectorAll(`[${scopeMark}]`).forEach((element) => element.removeAttribute(scopeMark));
  if (scope !== document.body) scope.setAttribute(scopeMark, '');

  const faults: ScreenFault[] = [];
  const elements = Array.from(scope.querySelectorAll('*')).filter((element) => !element.closest('[inert]') && visible(element));

  for (const control of elements) {
    if (!isControl(control)) continue;
    const rect = control.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const shown = visibleBox(control);
    // A control whose middle is scrolled out of view is reached by scrolling, not at this point.
    if (x < shown.x || x > shown.x + shown.width || y < shown.y || y > shown.y + shown.height) continue;
    const hit = document.elementFromPoint(x, y);
    if (reaches(hit, control) || (isTapSurface(shown) && reachedSomewhere(control, shown)) || (hit && scrollsClearOf(control, hit))) continue;
    faults.push(coveredFault(control, rect, hit));
  }

  // Tiles: the laid-out children of every flex or grid box, and every child of a box marked as
  // holding tiles (virtualised lists place theirs absolutely).
  for (const container of elements) {
    const marked = container.hasAttribute('data-tiles');
    const display = getComputedStyle(container).display;
    if (!marked && !/(^|-)(flex|grid)$/.test(display)) continue;
    const tiles = Array.from(container.children).filter((child) => {
      if (!visible(child)) return false;
      if (marked) return true;
      const style = getComputedStyle(child);
      // A grid item given its own place is laid out by hand (a layer under others), not a tile.
      const placed = [style.gridColumnStart, style.gridColumnEnd, style.gridRowStart, style.gridRowEnd].some((line) => line !== 'auto');
      return style.position !== 'absolute' && style.position !== 'fixed' && !placed;
    });
    const boxes = tiles.map((tile) => tile.getBoundingClientRect());
    for (let i = 0; i < tiles.length; i++) {
      for (let j = i + 1; j < tiles.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 1 && height > 1) {
          faults.push({ kind: 'overlap', element: describe(tiles[i]), box: round(a), other: describe(tiles[j]), otherBox: round(b) });
        }
      }
    }
  }
  return { scope: scope === document.body ? 'document' : describe(scope), faults };
}

/**
 * Which of `selectors` the element that axe names by `target` (a selector, or a path of them through
 * shadow roots) lies within, itself or through its ancestors; -1 for none. Runs in the page too.
 */
export function lyingWithin({ target, selectors }: { target: string | string[]; selectors: string[] }): number {
  let root: Document | ShadowRoot = document;
  let element: Element | null = null;
  for (const selector of typeof target === 'string' ? [target] : target) {
    element = root.querySelector(selector);
    if (!element) return -1;
    if (element.shadowRoot) root = element.shadowRoot;
  }
  const found = element;
  return selectors.findIndex((selector) => {
    for (let node: Element | null = found; node; ) {
      if (node.closest(selector)) return true;
      const shadow = node.getRootNode();
      node = shadow instanceof ShadowRoot ? shadow.host : null;
    }
    return false;
  });
}
