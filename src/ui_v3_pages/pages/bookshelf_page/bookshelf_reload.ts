/**
 * The bookshelf's module reload, for pages that change a favourite. It lives apart from the
 * bookshelf's controller so that callers do not import the pages the bookshelf opens.
 */
interface ModuleReloader {
  readonly isClosed: boolean;
  reloadModule(code: number): Promise<void>;
}

let bookshelf: ModuleReloader | null = null;

/** The bookshelf's controller registers here while it lives; the returned call removes it. */
export function attachBookshelf(logic: ModuleReloader): () => void {
  bookshelf = logic;
  return () => {
    if (bookshelf === logic) bookshelf = null;
  };
}

/**
 * Has the bookshelf reload one module after a favourite changed, when the bookshelf is alive.
 * A failed reload leaves the old list and is not shown.
 */
export async function reloadBookshelfModule(code: number): Promise<void> {
  const shelf = bookshelf;
  if (!shelf || shelf.isClosed) return;
  try {
    await shelf.reloadModule(code);
  } catch {
    // The shelf keeps its previous list; the next refresh brings it up to date.
  }
}
