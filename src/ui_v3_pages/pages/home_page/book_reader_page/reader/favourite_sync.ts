type ModuleReload = (appModule: number) => Promise<void>;

let reloadBookshelf: ModuleReload = async () => undefined;

/** The app's entry hands over the bookshelf's reload of one module (the bookshelf opens the readers' opener). */
export function wireBookshelfReload(reload: ModuleReload): void {
  reloadBookshelf = reload;
}

/** Reloads the bookshelf's list of a module after a favourite changed in a reader; failures stay unseen. */
export async function reloadBookshelfAfterFavourite(appModule: number): Promise<void> {
  try {
    await reloadBookshelf(appModule);
  } catch {
    // The shelf keeps its previous list.
  }
}
