import { DatabaseEngine } from './database/engine';

/** The in-page stand-in of the Zelmor service: its data and the parts that act on it. */
export class LocalService {
  readonly database: DatabaseEngine;

  constructor(tree: unknown = null) {
    this.database = new DatabaseEngine(tree);
  }
}

let current: LocalService | null = null;

export function getLocalService(): LocalService {
  current ??= new LocalService();
  return current;
}

/** Replaces the running service (tests start each case from a fresh one). */
export function setLocalService(service: LocalService): void {
  current = service;
}
