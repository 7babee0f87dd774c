/** A file of the app's cache directory: its path inside that directory and its bytes. */
export interface CacheFile {
  readonly path: string;
  readonly blob: Blob;
}

/**
 * The application's cache directory. In the browser it is a store of our own (paths map to blobs, for
 * the life of the page); a host binding can write real files behind the same interface.
 */
export interface AppCacheStore {
  /** Makes sure the folder exists (a no-op where folders are only path prefixes). */
  ensureFolder(folder: string): Promise<void>;
  /** Writes the bytes and resolves once they are stored. */
  write(path: string, blob: Blob): Promise<CacheFile>;
  read(path: string): Promise<Blob | undefined>;
}

/** The browser's cache directory: files in memory, folders as the set of prefixes made. */
export class MemoryCacheStore implements AppCacheStore {
  readonly folders = new Set<string>();
  private readonly files = new Map<string, Blob>();

  async ensureFolder(folder: string): Promise<void> {
    this.folders.add(folder);
  }

  async write(path: string, blob: Blob): Promise<CacheFile> {
    this.files.set(path, blob);
    return { path, blob };
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}

let current: AppCacheStore = new MemoryCacheStore();

/** The cache directory in force. */
export const AppCache = {
  get store(): AppCacheStore {
    return current;
  },
  /** Replaces the cache directory (a host binding, tests). */
  use(store: AppCacheStore): void {
    current = store;
  },
};
