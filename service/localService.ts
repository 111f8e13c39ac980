import { Platform } from 'react-native';

import { base64Decode, base64Encode } from '../src/platform/storage/bytes';
import { DatabaseEngine } from './database/engine';
import { registerActivationEndpoints } from './activationEndpoints';
import { CodeChecks } from './codeChecks';
import { registerEndpoints } from './endpoints';
import { MediaStore } from './media';
import { Outbox } from './outbox';
import { PushBus } from './push';
import { Router } from './router';
import {
  DEMO_USER,
  newDemoVoicemail,
  seedMedia,
  seedTree,
  seedUsers,
  type NewVoicemail,
} from './seed';
import { makePushKey } from './database/pushKey';
import { toNode, toValue } from './database/node';
import { PhoneSignIn } from './phoneSignIn';
import { signToken, type SocialProvider } from './tokens';
import { UserDirectory, type TokenLedger, type UserRecord } from './users';
import { DB_NAME, LEGACY_STATE_KEY, loadLegacyState, SharedState } from './sharedState';

/** What the service keeps across page reloads. */
export interface ServiceState {
  readonly version: 1;
  readonly tree: unknown;
  readonly users: readonly UserRecord[];
  /** Files stored by the app (uploads), as base64; the demo clips come with the seed. */
  readonly files: readonly { path: string; contentType: string; base64: string }[];
  /** Live sessions and spent sign-in tokens; absent in states saved by older builds. */
  readonly tokens?: TokenLedger;
}

export function seedState(now: number = Date.now()): ServiceState {
  return { version: 1, tree: seedTree(now), users: seedUsers(), files: [] };
}

/** The in-page stand-in of the Zelmor service: its data and the parts that act on it. */
export class LocalService {
  readonly database: DatabaseEngine;
  readonly users: UserDirectory;
  readonly media = new MediaStore();
  readonly router = new Router();
  readonly pushes = new PushBus();
  readonly checks = new CodeChecks();
  /** Mails the service sent (confirmation links): they stay on this machine. */
  readonly outbox = new Outbox();
  /** Phone sign-in of the authentication side: the "SMS" codes and their confirmation. */
  readonly phoneSignIn: PhoneSignIn;
  /**
   * Whether the database rules apply to the app's reads and writes. Always in the app; the
   * test harness lets unit tests of other concerns reach any path (`enforceRules` there).
   */
  rulesEnforced = true;
  private readonly changeHooks = new Set<() => void>();
  private readonly sharedHooks = new Set<(keys: readonly string[]) => void>();
  /** Resolves once the state is loaded (at once, but for the browser's shared state). */
  ready: Promise<void> = Promise.resolve();
  private readFaults: (readonly string[])[] = [];

  constructor(state: ServiceState = seedState()) {
    this.database = new DatabaseEngine(state.tree);
    this.users = new UserDirectory(state.users, () => this.changed(), state.tokens);
    this.phoneSignIn = new PhoneSignIn(this.users, this.checks);
    seedMedia(this.media);
    for (const file of state.files) {
      void this.media.put(file.path, {
        kind: 'bytes',
        contentType: file.contentType,
        bytes: base64Decode(file.base64),
      });
    }
    this.media.onChange(() => this.changed());
    this.database.onChange(() => this.changed());
    this.media.route(this.router);
    registerEndpoints(this);
    registerActivationEndpoints(this);
  }

  /**
   * The identity token a sign-in provider hands out for one of its accounts. The stand-ins of
   * Facebook, Google and Apple get theirs here, so that the service can check them.
   */
  issueSocialToken(provider: SocialProvider, id: string): string {
    return signToken('social', `${provider}:${id}`);
  }

  /** Subscribes to push messages sent to users; returns the unsubscribe. */
  onPush(listener: Parameters<PushBus['onPush']>[0]): () => void {
    return this.pushes.onPush(listener);
  }

  push(uid: string, message: Parameters<PushBus['push']>[1]): void {
    this.pushes.push(uid, message);
  }

  /** Called after any change of the stored state; returns the unsubscribe. */
  onChange(hook: () => void): () => void {
    this.changeHooks.add(hook);
    return () => {
      this.changeHooks.delete(hook);
    };
  }

  /**
   * Called after each stored change of the records (users, sessions, code checks) with their
   * keys, whichever tab made it; returns the unsubscribe.
   */
  onSharedChange(hook: (keys: readonly string[]) => void): () => void {
    this.sharedHooks.add(hook);
    return () => {
      this.sharedHooks.delete(hook);
    };
  }

  sharedChange(keys: readonly string[]): void {
    for (const hook of this.sharedHooks) hook(keys);
  }

  /** Writes a new voicemail into the demo account, as a recorded call would; resolves with its id. */
  async addDemoVoicemail(input: NewVoicemail = {}): Promise<string> {
    const now = Date.now();
    const vmuid = makePushKey(now);
    const { record, audioPath, audio } = newDemoVoicemail(vmuid, input, now);
    await this.media.put(audioPath, { kind: 'seed', name: audio });
    await this.database.write([
      { keys: ['Voicemails', DEMO_USER.uid, vmuid], node: toNode(record) },
    ]);
    return vmuid;
  }

  /**
   * Records a new voicemail in the demo account and pushes it to the account's devices, as the
   * service does once a call is transcribed; resolves with its id.
   */
  async pushDemoVoicemail(input: NewVoicemail = {}): Promise<string> {
    const vmuid = await this.addDemoVoicemail(input);
    const inbox = toValue(this.database.read(['Voicemails', DEMO_USER.uid], {}).node) as Record<
      string,
      { read?: unknown; caller?: string; transcription?: { A?: { text?: string } } }
    > | null;
    const unread = Object.values(inbox ?? {}).filter((entry) => entry?.read !== true);
    const record = (inbox && Object.hasOwn(inbox, vmuid) ? inbox[vmuid] : null) ?? {};
    this.push(DEMO_USER.uid, {
      data: {
        title: record.caller,
        body: record.transcription?.A?.text,
        caller: record.caller,
        vmuid,
        badge: String(unread.length),
      },
    });
    return vmuid;
  }

  exportState(): ServiceState {
    const files = [];
    for (const [path, source] of this.media.entries()) {
      if (source.kind === 'bytes') {
        files.push({ path, contentType: source.contentType, base64: base64Encode(source.bytes) });
      }
    }
    return {
      version: 1,
      tree: this.database.exportTree(),
      users: this.users.list(),
      files,
      tokens: this.users.ledger(),
    };
  }

  /**
   * The app's next read at or under `keys` fails, as a read does when the service cannot be
   * reached (development and tests: a failed read can be tried in the running app).
   */
  failNextRead(keys: readonly string[]): void {
    this.readFaults.push([...keys]);
  }

  /** The failure waiting for a read of `keys`, taken once; null when there is none. */
  takeReadFault(keys: readonly string[]): Error | null {
    const index = this.readFaults.findIndex((prefix) =>
      prefix.every((key, at) => keys[at] === key),
    );
    if (index < 0) return null;
    this.readFaults.splice(index, 1);
    return Object.assign(new Error('The service could not be reached'), {
      code: 'database/unavailable',
    });
  }

  private changed(): void {
    for (const hook of this.changeHooks) hook();
  }
}

/** The entry where the previous builds kept the whole state; moved into IndexedDB once. */
export const STATE_KEY = LEGACY_STATE_KEY;

function browserStorage(): Storage | null {
  if (process.env.NODE_ENV === 'test' || Platform.OS !== 'web') return null;
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const usesBrowserState = () =>
  browserStorage() !== null && typeof indexedDB !== 'undefined' && indexedDB !== null;

/** A service with nothing in it yet, for the stored state to be loaded into. */
const emptyState = (): ServiceState => ({ version: 1, tree: null, users: [], files: [] });

/** The whole state as the previous builds saved it; null when there is none or it is unreadable. */
export function loadState(storage: Pick<Storage, 'getItem'>): ServiceState | null {
  return loadLegacyState(storage);
}

let current: LocalService | null = null;

/**
 * The running service. In a browser its state is the one all the page's tabs share
 * (IndexedDB): it is loaded by `ready`, which the app's entry waits for.
 */
export function getLocalService(): LocalService {
  if (!current) {
    if (usesBrowserState()) {
      const service = new LocalService(emptyState());
      current = service;
      service.ready = SharedState.attach(service, {
        legacy: browserStorage(),
        initial: () => seedState(),
      }).then(
        () => undefined,
        (error: unknown) => {
          // No IndexedDB (a private window of some browsers): this page alone, in memory.
          console.warn('The local service state cannot be stored; this page keeps it alone', error);
          const storage = browserStorage();
          if (current === service)
            current = new LocalService((storage && loadState(storage)) || seedState());
        },
      );
    } else {
      current = new LocalService(seedState());
    }
  }
  return current;
}

/** Resolves once the running service holds its stored state. */
export function whenLocalServiceReady(): Promise<void> {
  return getLocalService().ready;
}

/** Replaces the running service (tests start each case from a fresh one). */
export function setLocalService(service: LocalService): void {
  current = service;
}

/** Forgets the stored state; the next page starts again from the demo data (a development aid). */
export function resetSavedLocalService(): void {
  browserStorage()?.removeItem(STATE_KEY);
  if (typeof indexedDB !== 'undefined') indexedDB.deleteDatabase(DB_NAME);
}
