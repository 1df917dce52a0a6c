// The IndexedDB file system ships as plain JavaScript among the engine's examples.
declare module 'wa-sqlite/src/examples/IDBBatchAtomicVFS.js' {
  export class IDBBatchAtomicVFS {
    constructor(idbDatabaseName?: string, options?: { durability?: 'default' | 'strict' | 'relaxed' });
    readonly name: string;
    close(): Promise<void>;
  }
}
