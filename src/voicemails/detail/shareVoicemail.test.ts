/*
 * Checks how a voicemail's share file name is built and how sharing behaves on success, on a
 * broken download and on failure. The demo user is signed in to the local service before each
 * sharing test, and an in-memory share sheet records what it is handed. Results are then read from
 * that sheet, from the stored files and from the busy callback.
 */
import { Platform } from 'react-native';

import { createMemoryShareSheet, setShareSheetSource } from '../../platform/device/share';
import { auth } from '../../platform/services/auth';
import { http } from '../../platform/services/http';
import { files } from '../../platform/storage/files';
import { Voicemail } from '../../state/records/Voicemail';
import { getLocalService } from '../../../service/localService';
import { DEMO_USER } from '../../../service/testing';
import { shareFileName, shareVoicemail } from './shareVoicemail';

const UID = DEMO_USER.uid;
/**
 * Months count from zero, so 11 is December, and 16:30 appears as "4-30-PM" in the names. Building
 * the date from local parts keeps that hour the same in whatever time zone the tests run.
 */
const AFTERNOON = new Date(2026, 11, 17, 16, 30).toString();
const voicemailOf = (key: string, caller: string, extra: object = {}) =>
  Voicemail.create(key, { caller, date: AFTERNOON, length: '5', pathS3: 'x', ...extra });

describe('share file name', () => {
  // The second row in steps: "+1+555/.." loses its first "+", then the other "+", the slash and
  // the dots, leaving "1555"; the key "vm 2" loses its space. A caller made of letters is kept as
  // it is.
  it.each([
    ['vmuid-1', '+33611223344', '33611223344-12-17-2026-4-30-PM-vmuid-1'],
    // Only the first "+" goes with the rule; what is left unsafe is dropped.
    ['vm 2', '+1+555/..', '1555-12-17-2026-4-30-PM-vm2'],
    ['vmé', 'Zelmor', 'Zelmor-12-17-2026-4-30-PM-vm'],
  ])('for %j from %j is %j', (key, caller, name) => {
    expect(shareFileName(voicemailOf(key, caller))).toBe(name);
  });
});

describe('sharing a voicemail', () => {
  let sheet: ReturnType<typeof createMemoryShareSheet>;
  let restore: () => void;
  beforeEach(async () => {
    await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
    sheet = createMemoryShareSheet();
    // The setter returns the function that undoes it, which afterEach calls so that no sheet
    // outlives its test.
    restore = setShareSheetSource(sheet);
  });
  afterEach(() => restore());

  it('downloads once, then shares the copy kept; each voicemail of a minute its own audio', async () => {
    // The spy has no replacement, so requests still go through and are merely counted.
    const post = jest.spyOn(http, 'post');
    const busy: boolean[] = [];
    const garage = voicemailOf('vmuid-demo-garage', '+33611223344');
    const marie = voicemailOf('vmuid-demo-marie', '+33611223344');
    await shareVoicemail(garage, UID, (value) => busy.push(value));
    await shareVoicemail(garage, UID, () => undefined);
    await shareVoicemail(marie, UID, () => undefined);
    // Three shares, two requests: the second share of the first voicemail uses the copy already on
    // disk.
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[0][1]).toEqual({ vmuid: 'vmuid-demo-garage', zeluid: UID });
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    const [first, again, other] = sheet.shared;
    expect(first).toMatchObject({ type: 'audio/x-wav', name: shareFileName(garage) });
    expect(first.url).toBe(`${files.DocumentDirectoryPath}/${shareFileName(garage)}.wav`);
    expect(again.url).toBe(first.url);
    // Both voicemails have the same caller and minute, so only the vmuid at the end keeps their
    // files apart.
    expect(other.url).not.toBe(first.url);
    post.mockRestore();
  });

  it('keeps no copy of a download cut off midway, and shares the whole audio next time', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const garage = voicemailOf('vmuid-demo-garage', '+33611223344');
    // Replaces the first download only: it leaves a partial file at the requested path and then
    // rejects. The second share gets the real download, so it passes only if that leftover is not
    // taken for a finished copy.
    const download = jest.spyOn(files, 'downloadFile').mockImplementationOnce(({ toFile }) => ({
      jobId: 1,
      promise: files
        .writeFile(toFile, 'UklG', 'base64')
        .then(() => Promise.reject(new Error('connection reset'))),
    }));
    await shareVoicemail(garage, UID, () => undefined);
    expect(sheet.shared).toEqual([]);
    await shareVoicemail(garage, UID, () => undefined);
    expect(sheet.shared).toHaveLength(1);
    // The whole clip ("RIFF..."), not the four bytes of the first try.
    expect(await files.readFile(sheet.shared[0].url, 'base64')).toMatch(/^UklGR/);
    download.mockRestore();
    warn.mockRestore();
  });

  it.each([
    ['android', 'a data address', 'data:audio/x-wav;base64,'],
    ['web', 'a data address', 'data:audio/x-wav;base64,'],
    ['ios', 'the file path', `${files.DocumentDirectoryPath}/`],
  ])('hands the share sheet on %s %s', async (os, _form, start) => {
    const previous = Platform.OS;
    // The property stays configurable so that the finally block can define it again, even after a
    // failed expectation, and later tests see the former platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const garage = voicemailOf('vmuid-demo-garage', '+33611223344');
      await shareVoicemail(garage, UID, () => undefined);
      const [item] = sheet.shared;
      expect(item.url.startsWith(start)).toBe(true);
      expect(item.extension).toBe('.wav');
      const path = `${files.DocumentDirectoryPath}/${shareFileName(garage)}.wav`;
      const base64 = await files.readFile(path, 'base64');
      // Whatever the platform, the kept file is the reference: iOS gets its path, the others its
      // full content in base64.
      expect(item.url).toBe(os === 'ios' ? path : `data:audio/x-wav;base64,${base64}`);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
    }
  });

  // Neither failure may reject: the awaited call returns, a warning is logged, the last busy value
  // is false and the sheet has recorded nothing.
  it.each([
    ['an unknown voicemail (no path in the answer)', 'vmuid-none', null],
    ['a share sheet that fails', 'vmuid-demo-garage', new Error('dismissed')],
  ])('ends with the busy mark off for %s', async (_case, vmuid, failure) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure has to be set before sharing starts; the unknown voicemail needs none, as it
    // fails earlier.
    if (failure) sheet.fail(failure);
    const busy: boolean[] = [];
    await shareVoicemail(voicemailOf(vmuid, '+33611223344'), UID, (value) => busy.push(value));
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    expect(sheet.shared).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
