import type { Files } from './files.types';
import { indexedDbBacking } from './filesIndexedDb';
import { VirtualFiles, memoryBacking } from './virtualFiles';

export type * from './files.types';

const DOCUMENTS = '/documents';

function makeFiles(): VirtualFiles {
  // Tests keep files in memory; a browser keeps them in IndexedDB when it has one.
  const idb = process.env.NODE_ENV === 'test' ? undefined : globalThis.indexedDB;
  return new VirtualFiles(DOCUMENTS, idb ? indexedDbBacking(idb) : memoryBacking);
}

const instance = makeFiles();

/** The app's documents folder. */
export const files: Files = instance;

/** Empties the documents folder (tests). */
export function resetFiles(): Promise<void> {
  return instance.clear();
}
