// The IndexedDB file system ships as plain JavaScript among the engine's examples.
declare module 'wa-sqlite/src/examples/IDBBatchAtomicVFS.js' {
  export class IDBBatchAtomicVFS {
    constructor(idbDatabaseName?: string, options?: { durability?: 'default' | 'strict' | 'relaxed' });
    readonly name: string;
    close(): Promise<void>;
  }
}

// The origin-private file system's pool of synchronous access handles, for the synchronous build in a worker.
declare module 'wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  export class AccessHandlePoolVFS {
    constructor(directoryPath: string);
    readonly name: string;
    readonly isReady: Promise<void>;
    getSize(): number;
    getCapacity(): number;
    addCapacity(n: number): Promise<number>;
    close(): Promise<void>;
  }
}
