import { OrderedMap, OrderedSet, Record } from 'immutable';

import rootReducer, { sliceReducers } from '.';
import { initialAppState } from './app';
import { initialGreetingFormState } from './greetingForm';
import { startupValues } from './startupValues';

const init = { type: '@@INIT' };

describe('root reducer', () => {
  it('registers the 22 slices in order', () => {
    expect(Object.keys(rootReducer(undefined, init))).toEqual([
      'app',
      'audiofile',
      'audioplayer',
      'authentication',
      'contact',
      'contract',
      'device',
      'firstUse',
      'form',
      'greeting',
      'greetingForm',
      'loggedUser',
      'modalsForm',
      'network',
      'profil',
      'providers',
      'recordPlayer',
      'review',
      'services',
      'voicemail',
      'blockedNumbers',
      'newAudioPlayer',
    ]);
    expect(Object.keys(sliceReducers)).toHaveLength(22);
  });

  it('leaves the root value identical for an action nobody handles', () => {
    const state = rootReducer(undefined, init);
    expect(rootReducer(state, { type: 'OK' })).toBe(state);
  });

  it('builds the slices as named records, plain objects for device, firstUse and review', () => {
    const state = rootReducer(undefined, init);
    const plain = ['device', 'firstUse', 'review', 'form', 'network'];
    for (const [name, value] of Object.entries(state)) {
      expect([name, Record.isRecord(value)]).toEqual([name, !plain.includes(name)]);
    }
    expect(Record.getDescriptiveName(state.app)).toBe('AppRecord');
    expect(state.network).toEqual(expect.objectContaining({ isConnected: true }));
  });

  it('gives the initial values of the data model', () => {
    const state = rootReducer(undefined, init);
    expect(state.app.toJS()).toEqual({
      appState: 'active',
      currentScreen: undefined,
      isActive: true,
      isBackground: false,
      isInactive: false,
      isConnected: true,
      mode: 'normal',
      isCompactView: true,
      permissions: {
        microphone: 'unavailable',
        contacts: 'unavailable',
        notifications: 'unavailable',
      },
      speaker: 'loudspeaker',
      output: 'loudspeaker',
      phoneInfo: null,
      firstTimeTTS: true,
      env: undefined,
      lastBackgroundTime: 0,
      backgroundMinTime: 3600000,
      dismissBattery: false,
      syncMailAccount: false,
      enableDevFeatures: false,
    });
    expect(state.app.permissions).toBeInstanceOf(OrderedMap);
    expect(state.greeting.greetings).toEqual(OrderedSet([{}, {}, {}]));
    expect(state.greeting.greetings.size).toBe(3);
    expect(state.voicemail.lastFetchedTime).toBe(startupValues.loadTime - 300000);
    expect(state.greetingForm.TTSFileId).toMatch(
      /^guid-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(state.firstUse).toEqual(
      expect.objectContaining({
        language: startupValues.languageTag,
        resendCountdown: 30,
        search: '',
      }),
    );
    expect(state.services.phoneCountry).toBe(startupValues.regionCode);
    expect(state.contact.needFetching).toBe(true);
    expect(state.modalsForm.addPhone.get('step')).toBe('phone');
    expect(state.device.majorOsVersion).toBe(0);
    expect(state.review).toEqual({ visible: false, stage: 0 });
  });

  it('computes the start-up values once', () => {
    expect(rootReducer(undefined, init).app).toBe(initialAppState);
    expect(rootReducer(undefined, init).greetingForm).toBe(initialGreetingFormState);
  });
});
