/*
 * Pins the action-type catalogue, so that a constant cannot be dropped, duplicated or given
 * another value unnoticed. The index is checked as a whole, then each listed domain module is
 * loaded and compared with it.
 */
import * as catalogue from './index';

const all: Record<string, string> = catalogue;

/**
 * The keys double as module names for `require` below, and the counts add up to the 317 expected
 * of the index, so a new constant changes both numbers.
 */
const domains: Record<string, number> = {
  app: 15,
  audioPlayer: 12,
  authentication: 11,
  contacts: 4,
  contract: 4,
  device: 6,
  firstUse: 29,
  greetingForm: 13,
  greetings: 37,
  accountModals: 66,
  profile: 17,
  providers: 25,
  record: 4,
  review: 6,
  services: 12,
  support: 4,
  voicemails: 35,
  blockedNumbers: 11,
  newAudioPlayer: 6,
};

const renamed: Record<string, string> = {
  UPDATE_MAIL_TEXT: 'UPDATE_MODAL_ADD_MAIL_TEXT',
  UPDATE_PHONE_TEXT: 'UPDATE_MODAL_ADD_PHONE_TEXT',
};

describe('action-type catalogue', () => {
  it('has 317 distinct names and 317 distinct values', () => {
    const names = Object.keys(all);
    expect(names).toHaveLength(317);
    expect(new Set(Object.values(all)).size).toBe(317);
  });

  it('gives every constant its own name as value, but the two modal texts', () => {
    for (const [name, value] of Object.entries(all)) {
      // Comparing pairs puts the constant's name in the failure message.
      expect([name, value]).toEqual([name, renamed[name] ?? name]);
    }
    expect(all.UPDATE_MAIL_TEXT).not.toBe('UPDATE_MAIL_TEXT');
  });

  it.each(Object.entries(domains))(
    'domain %s declares %i constants, all in the index',
    (file, count) => {
      const domain = require(`./${file}`) as Record<string, string>;
      expect(Object.keys(domain)).toHaveLength(count);
      for (const [name, value] of Object.entries(domain)) expect(all[name]).toBe(value);
    },
  );

  it.each([
    'CHANGE_CONECTIVITY',
    'FIRSTUSE_FINISH',
    'FETCH_GREETING_AUDIO_URL_SUCCESS',
    'SET_SEEK_TO',
  ])('spells %s as written', (name) => expect(all[name]).toBe(name));
});
