/*
 * Tests the voicemail actions at two levels. Request builders are compared as plain data, without
 * a store or a call to the service. Deletions and votes run against the local service with the
 * demo user signed in, and their effects are read back from the database, the file storage and the
 * analytics recorder. Some of that work outlasts the call that starts it, so these tests wait with
 * `settle` before they look.
 */
import type { Store } from 'redux';

import { memoryStorage } from '../app/__fixtures__/memoryStorage';
import { autoLoginSuccess } from '../app/actions/authentication';
import { createAppStore } from '../app/store/createAppStore';
import { getConfig } from '../platform/config';
import { auth } from '../platform/services/auth';
import { database } from '../platform/services/database';
import { http } from '../platform/services/http';
import { files } from '../platform/storage/files';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import { getLocalService } from '../../service/localService';
import { DEMO_USER } from '../../service/testing';
import {
  getTranscriptionProvider,
  markVoicemailAsRead,
  restoreVoicemails,
  voicemailDelete,
  voicemailEditDelete,
  voicemailEditDeleteTrash,
  voicemailVote,
  voicemailVoteRating,
} from './actions';

const UID = DEMO_USER.uid;
const V2 = getConfig('API_V2');
/**
 * Must give the same path as the code that removes the audio: one wav file per voicemail id,
 * directly in the documents directory.
 */
const cached = (id: string) => `${files.DocumentDirectoryPath}/${id}.wav`;
/**
 * Reads the path once; a path with no data gives null, which the tests below use to mean that a
 * record or vote is absent.
 */
const value = async (path: string) => (await database().ref(path).once('value')).val();

async function signedInStore(): Promise<Store> {
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  return store;
}

/**
 * Gives work that nobody awaits, such as removing a file after the request, time to finish before
 * the expectations run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('voicemail requests', () => {
  // The actions in this table are created while the tests are being collected, so building them
  // must not need a signed-in user. The order v3, v1, v2 shows that keys are sent as given,
  // unsorted, and the last row that a single entry is sent as a list of one.
  it.each([
    [
      'read mark',
      markVoicemailAsRead('v1'),
      'PUT',
      '/voicemail/read',
      { vmuid: 'v1', isRead: true },
    ],
    [
      'restore',
      restoreVoicemails(['v1', 'v2']),
      'PUT',
      '/voicemail/trash',
      { vmuid: ['v1', 'v2'] },
    ],
    [
      'move to the trash',
      voicemailEditDelete(['v3', 'v1', 'v2']),
      'DELETE',
      '/voicemail',
      { vmuid: ['v3', 'v1', 'v2'] },
    ],
    [
      'deletion for good',
      voicemailEditDeleteTrash(['v1']),
      'DELETE',
      '/voicemail/trash',
      { vmuid: ['v1'] },
    ],
    [
      'deletion of one entry',
      voicemailDelete({ key: 'v9' }),
      'DELETE',
      '/voicemail',
      { vmuid: ['v9'] },
    ],
  ])('%s', (_name, action, method, path, data) => {
    expect(action.newApi).toEqual({ endpoint: `${V2}${path}`, method, data });
  });

  // Letters are matched by case, so 'a' has an engine and 'A' falls back to 'Default'. 'toString'
  // guards against a plain object lookup, which would find the inherited method instead of the
  // fallback.
  it.each([
    ['a', 'vocapia'],
    ['b', 'IBM'],
    ['c', 'google'],
    ['d', 'bing'],
    ['A', 'Default'],
    ['', 'Default'],
    ['toString', 'Default'],
  ])('names the engine of letter "%s" %s', (letter, name) => {
    expect(getTranscriptionProvider(letter)).toBe(name);
  });
});

describe('cached audio of a deleted voicemail', () => {
  it('goes once the service has moved the voicemail to the trash', async () => {
    const store = await signedInStore();
    await files.writeFile(cached('vmuid-demo-garage'), 'AAAA', 'base64');
    // A second cached file acts as the control: it must survive, which proves that only the audio
    // of the deleted key is removed. The content is irrelevant, as only existence is checked.
    await files.writeFile(cached('vmuid-demo-marie'), 'AAAA', 'base64');
    await store.dispatch(voicemailEditDelete(['vmuid-demo-garage']) as never);
    await settle();
    expect(await value(`VoicemailsTrash/${UID}/vmuid-demo-garage`)).not.toBeNull();
    expect(await files.exists(cached('vmuid-demo-garage'))).toBe(false);
    expect(await files.exists(cached('vmuid-demo-marie'))).toBe(true);
  });

  it('stays when the move fails', async () => {
    const store = await signedInStore();
    await files.writeFile(cached('vmuid-demo-garage'), 'AAAA', 'base64');
    // Only the next delete request is rejected. The awaited dispatch below must still resolve,
    // otherwise the test would fail there and never reach its expectations.
    jest.spyOn(http, 'delete').mockRejectedValueOnce(new Error('Network Error'));
    await store.dispatch(voicemailEditDelete(['vmuid-demo-garage']) as never);
    await settle();
    // The record is still in the inbox, so its audio has to be there as well.
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage`)).not.toBeNull();
    expect(await files.exists(cached('vmuid-demo-garage'))).toBe(true);
  });
});

describe('transcription vote', () => {
  it('reports the engine, then stores the vote through the service', async () => {
    await signedInStore();
    const seen: unknown[] = [];
    const action = voicemailVote(UID, 'b', 'vmuid-demo-garage');
    // Held by the offline queue and sent again once the device is back online.
    expect([action.interceptInOffline, action.meta]).toEqual([true, { retry: true }]);
    const dispatched = jest.fn((a: unknown) => seen.push(a));
    // The action is a function that also carries the two properties checked above. Calling it with
    // a fake dispatch leaves the store's middleware out of the test.
    action(dispatched as never);
    // Checked before `settle`: the vote is dispatched at once, without waiting for the service's
    // answer.
    expect(seen).toEqual([{ type: 'VOICEMAIL_VOTE', payload: { key: 'b' } }]);
    expect(analyticsRecorder.calls).toContainEqual({
      method: 'track',
      event: 'Vote_Transcription',
      properties: { Vote_Transcription_Value: 'IBM' },
    });
    await settle();
    // The demo record has no transcription "b": the service refuses, and nothing breaks.
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage/vote`)).toBeNull();

    voicemailVote(UID, 'A', 'vmuid-demo-garage')(dispatched as never);
    await settle();
    // The record stores the letter itself, while analytics gets the engine name.
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage/vote`)).toBe('A');
  });

  it('a rating without a vote reports "Default" and the key "C"', async () => {
    await signedInStore();
    const dispatched = jest.fn();
    voicemailVoteRating(UID, 4, 'vmuid-demo-garage', '')(dispatched as never);
    expect(dispatched).toHaveBeenCalledWith({ type: 'VOICEMAIL_VOTE', payload: { key: 'C' } });
    expect(analyticsRecorder.calls).toContainEqual({
      method: 'track',
      event: 'Vote_Transcription',
      properties: { Vote_Transcription_Value: 'Default', Vote_Transcription_Rating: 4 },
    });
    await settle();
    // The rating has its own field, apart from the vote: the 4 passed in is read back from
    // voteConfidence.
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage/voteConfidence`)).toBe(4);
  });
});
