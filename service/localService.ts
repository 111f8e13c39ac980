import { Platform } from 'react-native';

import { base64Decode, base64Encode } from '../src/platform/storage/bytes';
import { DatabaseEngine } from './database/engine';
import { registerActivationEndpoints } from './activationEndpoints';
import { CodeChecks, registerEndpoints } from './endpoints';
import { MediaStore } from './media';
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
  /** Phone sign-in of the authentication side: the "SMS" codes and their confirmation. */
  readonly phoneSignIn: PhoneSignIn;
  /**
   * Whether the database rules apply to the app's reads and writes. Always in the app; the
   * test harness lets unit tests of other concerns reach any path (`enforceRules` there).
   */
  rulesEnforced = true;
  private readonly changeHooks = new Set<() => void>();
  private readFaults: (readonly string[])[] = [];

  constructor(state: ServiceState = seedState()) {
    this.database = new DatabaseEngine(state.tree);
    this.users = new UserDirectory(state.users, () => this.changed(), state.tokens);
    this.phoneSignIn = new PhoneSignIn(this.users, this.checks);
    seedMedia(this.media);
    for (const file of state.files) {
      this.media.put(file.path, {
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

  /** Writes a new voicemail into the demo account, as a recorded call would; resolves with its id. */
  async addDemoVoicemail(input: NewVoicemail = {}): Promise<string> {
    const now = Date.now();
    const vmuid = makePushKey(now);
    const { record, audioPath, audio } = newDemoVoicemail(vmuid, input, now);
    this.media.put(audioPath, { kind: 'seed', name: audio });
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
    const record = inbox?.[vmuid] ?? {};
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

export const STATE_KEY = 'zelmor.localService';
const SAVE_DELAY = 500;

function browserStorage(): Storage | null {
  if (process.env.NODE_ENV === 'test' || Platform.OS !== 'web') return null;
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function loadState(storage: Pick<Storage, 'getItem'>): ServiceState | null {
  try {
    const text = storage.getItem(STATE_KEY);
    if (!text) return null;
    const state = JSON.parse(text) as ServiceState;
    return state?.version === 1 && Array.isArray(state.users) && Array.isArray(state.files)
      ? state
      : null;
  } catch (error) {
    console.warn('The local service state could not be read; starting from the demo data', error);
    return null;
  }
}

/** Saves the service's state a little after each change, and when the page goes away. */
export function persist(
  service: LocalService,
  storage: Pick<Storage, 'setItem'>,
  delay = SAVE_DELAY,
): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const save = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    try {
      storage.setItem(STATE_KEY, JSON.stringify(service.exportState()));
    } catch (error) {
      console.warn('The local service state could not be saved', error);
    }
  };
  service.onChange(() => {
    if (!timer) timer = setTimeout(save, delay);
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('pagehide', () => timer && save());
  }
}

let current: LocalService | null = null;

/** The running service: in a browser it carries on from the state saved by the last page. */
export function getLocalService(): LocalService {
  if (!current) {
    const storage = browserStorage();
    current = new LocalService((storage && loadState(storage)) || seedState());
    if (storage) persist(current, storage);
  }
  return current;
}

/** Replaces the running service (tests start each case from a fresh one). */
export function setLocalService(service: LocalService): void {
  current = service;
}

/** Forgets the saved state and starts again from the demo data (a development aid). */
export function resetSavedLocalService(): void {
  browserStorage()?.removeItem(STATE_KEY);
}
