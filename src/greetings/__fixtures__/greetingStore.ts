import type { Store } from 'redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { settle } from '../../app/__fixtures__/recordingStore';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { createAppStore } from '../../app/store/createAppStore';
import { stopRecord } from '../../audio';
import { auth } from '../../platform/services/auth';
import { files } from '../../platform/storage/files';
import { parsePath, toNode, toValue } from '../../../service/database/node';
import { getLocalService } from '../../../service/localService';
import { DEMO_USER } from '../../../service/testing';
import { fetchGreetings } from '../greetingActions';

export const UID = DEMO_USER.uid;

/** A node as the service holds it, whoever is signed in on the page. */
export const readNode = async (path: string): Promise<any> =>
  toValue(getLocalService().database.read(parsePath(path), {}).node);
/** The service's own write (not the app's: no rules apply). */
export const writeNode = (path: string, value: unknown) =>
  getLocalService().database.write([{ keys: parsePath(path), node: toNode(value) }]);

/** The bytes stored at a storage path of the local service, as base64; null when none. */
export function storedAudio(path: string): string | null {
  const item = getLocalService()
    .media.entries()
    .find(([at]) => at === path)?.[1];
  if (!item) return null;
  if (item.kind !== 'bytes') return `seed:${item.name}`;
  return Buffer.from(item.bytes).toString('base64');
}

/**
 * The app's store, signed in as the demo user over the local service, with the greetings read
 * once (as the loading screen leaves them).
 */
export async function greetingStore() {
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  store.dispatch(fetchGreetings(UID) as never);
  for (let i = 0; i < 50 && !store.getState().greeting.initialized; i += 1) await settle(1);
  // Every change of the validate button's lock, in order.
  const locks: boolean[] = [];
  store.subscribe(() => {
    const locked = store.getState().greeting.validateButton;
    if (locks[locks.length - 1] !== locked && (locks.length > 0 || locked)) locks.push(locked);
  });
  return { store: store as Store, locks, run: (thunk: unknown) => store.dispatch(thunk as never) };
}

/** A finished recording of `base64` bytes, handed over as the recorder does. */
export async function recorded(store: Store, base64 = 'AAEC') {
  const path = `${files.DocumentDirectoryPath}/1700000000.aac`;
  await files.writeFile(path, base64, 'base64');
  store.dispatch(stopRecord(`file://${path}`));
  return base64;
}

/** Puts a file at the cache path of `id`. */
export async function cached(id: string) {
  const path = `${files.DocumentDirectoryPath}/${id}.wav`;
  await files.writeFile(path, 'AA==', 'base64');
  return path;
}

export const isCached = (id: string) => files.exists(`${files.DocumentDirectoryPath}/${id}.wav`);
