/*
 * Implements the FileBacking operations over a single IndexedDB object store. The database is
 * opened on first use and the connection is shared by later calls. Loading reads the whole store
 * into a map, while writes and removals each run in their own transaction and resolve once it has
 * committed.
 */
import type { FileBacking } from './virtualFiles';
import { idbFinished as finished, idbRequest as request } from './idbRequests';

const STORE = 'files';

/** Keeps the browser's documents folder in IndexedDB, one record per file keyed by path. */
export function indexedDbBacking(factory: IDBFactory, name = 'zelmor-files'): FileBacking {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    // The promise itself is kept, so calls made while the database is still opening wait for the
    // same connection.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      // The store has no key path, so each put must pass the path as an explicit key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return opened;
  };
  return {
    async load() {
      const db = await open();
      const tx = db.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      // Both requests start in one transaction before anything is awaited, and both return in key
      // order, so keys[i] belongs to values[i].
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      const files = new Map<string, Uint8Array>();
      keys.forEach((key, i) => files.set(String(key), new Uint8Array(values[i] as ArrayBuffer)));
      return files;
    },
    async put(path, bytes) {
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite');
      // Stored as a copy of exactly these bytes, not the whole underlying buffer.
      tx.objectStore(STORE).put(bytes.slice().buffer, path);
      await finished(tx);
    },
    async remove(paths) {
      if (paths.length === 0) return;
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite');
      for (const path of paths) tx.objectStore(STORE).delete(path);
      await finished(tx);
    },
  };
}
