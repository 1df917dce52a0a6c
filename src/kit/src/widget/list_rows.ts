import type { Key } from 'react';

/**
 * What a list needs to keep its rows light: the items (so each row has a stable key and redraws
 * only when needed), a key for an item, and `extraData` for page state the rows show besides their
 * items (an editing mode, say). A row redraws when its item is another object, when one of its
 * item's own fields changed (controllers change items in place), when its place or neighbours
 * change, or when `extraData` is another value.
 */
export interface ListItems<T> {
  items?: readonly T[];
  /** A stable key of the item; its index when left out. */
  itemKey?: (item: T, index: number) => Key;
  extraData?: unknown;
}

/** The own fields an item had when its row last drew. */
const drawnFields = new WeakMap<object, Record<string, unknown>>();

export function rememberDrawn(item: unknown): void {
  if (typeof item !== 'object' || item === null) return;
  drawnFields.set(item, { ...item });
  // A grid row's item is the list of its cells' items.
  if (Array.isArray(item)) item.forEach(rememberDrawn);
}

/** Whether the item is as it was when its row last drew (its own fields, compared one by one). */
export function isUnchangedSinceDrawn(item: unknown): boolean {
  if (typeof item !== 'object' || item === null) return true;
  const drawn = drawnFields.get(item);
  if (!drawn) return false;
  const now = item as Record<string, unknown>;
  const keys = Object.keys(now);
  if (keys.length !== Object.keys(drawn).length) return false;
  if (!keys.every((key) => Object.is(now[key], drawn[key]))) return false;
  return !Array.isArray(item) || item.every(isUnchangedSinceDrawn);
}

export function keyOf<T>(options: ListItems<T>, index: number): Key {
  const item = options.items?.[index];
  return options.itemKey && options.items && index < options.items.length ? options.itemKey(item as T, index) : index;
}
