import { DatabaseEngine } from './database/engine';
import { MediaStore } from './media';
import { Router } from './router';

/** The in-page stand-in of the Zelmor service: its data and the parts that act on it. */
export class LocalService {
  readonly database: DatabaseEngine;
  readonly media = new MediaStore();
  readonly router = new Router();

  constructor(tree: unknown = null) {
    this.database = new DatabaseEngine(tree);
    this.media.route(this.router);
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
