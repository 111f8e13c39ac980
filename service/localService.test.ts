/*
 * Exercises the service object without its HTTP endpoints: saving and restoring state, push
 * messages, and the database rules as the test harness applies them. The saved-state and push
 * cases that need a service build their own from the seed, so they leave the running one alone.
 * The harness case goes through the app's `database()` instead, and its steps depend on their
 * order.
 */
import { LocalService, loadState, seedState } from './localService';
import { database } from '../src/platform/services/database';
import { DEMO_USER } from './seed';
import { reachAnyPath, signInOnPage } from './testing';

describe('saved state', () => {
  it('comes back whole in a new service', async () => {
    const first = new LocalService(seedState());
    await first.database.write([{ keys: ['Profil', DEMO_USER.uid, 'firstName'], node: 'Alex' }]);
    first.users.save({
      uid: 'zeluid-new',
      phoneNumber: '+33700000002',
      displayName: null,
      email: null,
    });
    // Only 'bytes' files are exported; seed clips are put back by the constructor, so a seed file
    // here would prove nothing.
    first.media.put('greetings/u/g.wav', {
      kind: 'bytes',
      bytes: new Uint8Array([1, 2, 3]),
      contentType: 'audio/wav',
    });
    // Going through JSON text shows the state is plain data: the three bytes travel as the base64
    // text "AQID".
    const second = new LocalService(JSON.parse(JSON.stringify(first.exportState())));
    expect(second.database.exportTree()).toEqual(first.database.exportTree());
    expect(second.users.findByPhone('+33700000002')?.uid).toBe('zeluid-new');
    expect(second.media.has('greetings/u/g.wav')).toBe(true);
  });

  it.each([
    ['nothing', null],
    ['broken JSON', '{'],
    ['another version', '{"version":9}'],
  ])('is ignored when it holds %s', (_name, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `loadState` only needs `getItem`, so a one-method stub stands in for the storage.
    expect(loadState({ getItem: () => text })).toBeNull();
    warn.mockRestore();
  });
});

describe('push bus', () => {
  it('hands messages to subscribers until they unsubscribe', () => {
    const service = new LocalService(seedState());
    const listener = jest.fn();
    const unsubscribe = service.onPush(listener);
    const message = { data: { title: 'Test handler', body: 'ok' } };
    service.push(DEMO_USER.uid, message);
    unsubscribe();
    // This second push must not reach the listener, so the call count stays at 1.
    service.push(DEMO_USER.uid, message);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(DEMO_USER.uid, message);
  });

  it('pushes a recorded voicemail to its user with its id, caller and the unread count', async () => {
    const service = new LocalService(seedState());
    const listener = jest.fn();
    service.onPush(listener);
    // The voicemail is written before the unread entries are counted, so the badge includes it.
    // The returned id is both the database key and the `vmuid` of the message.
    const vmuid = await service.pushDemoVoicemail({
      caller: '+33601020304',
      transcription: 'Call me back.',
    });
    expect(service.database.read(['Voicemails', DEMO_USER.uid, vmuid], {}).node).not.toBeNull();
    expect(listener).toHaveBeenCalledWith(DEMO_USER.uid, {
      data: {
        title: '+33601020304',
        body: 'Call me back.',
        caller: '+33601020304',
        vmuid,
        // The two unread demo voicemails and the new one.
        badge: '3',
      },
    });
  });
});

describe('the test harness', () => {
  it('applies the database rules unless a test says it reaches any path', async () => {
    // The fresh service jest/setupAfterEnv.ts started this case with, nobody signed in.
    const profile = () => database().ref(`Profil/${DEMO_USER.uid}`).once('value');
    await expect(profile()).rejects.toMatchObject({ code: 'database/permission-denied' });
    signInOnPage();
    expect((await profile()).val()).toMatchObject({ firstName: 'Camille' });
    // Signing in opens the user's own profile but not the parent node that holds the profiles.
    await expect(database().ref('Profil').once('value')).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
    // Comes last, because the refusals above can only be seen while the rules are enforced.
    reachAnyPath();
    expect((await database().ref('Profil').once('value')).exists()).toBe(true);
  });
});
