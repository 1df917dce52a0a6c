/**
 * Where an open work page hears that a reader changed that work's favourite, without the reader
 * importing the work page (which opens the readers).
 */
type FlagListener = (bookId: number, isFavorite: boolean) => void;

const listeners = new Set<FlagListener>();

export const favouriteFlags = {
  /** Calls `listener` at every change; returns the function that stops it. */
  listen(listener: FlagListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  changed(bookId: number, isFavorite: boolean): void {
    for (const listener of [...listeners]) listener(bookId, isFavorite);
  },
};
