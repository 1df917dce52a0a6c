/**
 * Where a page whose list follows the user's favourites (the bookshelf) hears that a favourite
 * changed elsewhere. Pages that change a favourite call `changed` without importing that page.
 */
type ModuleReload = (appModule: number) => Promise<void>;

const listeners = new Set<ModuleReload>();

export const favouriteReloads = {
  /** Reloads `appModule` whenever told; returns the function that stops it. */
  listen(reload: ModuleReload): () => void {
    listeners.add(reload);
    return () => listeners.delete(reload);
  },

  /** Tells every listener and waits for them; a failed reload is the listener's own affair. */
  async changed(appModule: number): Promise<void> {
    await Promise.all([...listeners].map((reload) => reload(appModule).catch(() => undefined)));
  },
};
