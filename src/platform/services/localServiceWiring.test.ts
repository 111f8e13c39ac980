/*
 * Exercises the development hook and its wiring against the service that tests carry from the
 * start. The first two cases use the modules imported at the top and share their state, so a store
 * reader wired by one case stays in place for the next. The last case loads its own copies under a
 * changed build value.
 */
import { Map as ImmutableMap, Record } from 'immutable';

import { database } from './database';
import { localServiceHook, wireLocalService } from './localServiceWiring';
import { remoteConfig } from './remoteConfig';
import { signInOnPage } from '../../../service/testing';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

describe('the development hook of the local service', () => {
  it("writes into the service's database, as listeners see it", async () => {
    // Subscribing reports the current value first, so `seen` holds 'Camille' before the hook's
    // write adds 'Camila'.
    const seen: unknown[] = [];
    database()
      .ref('Profil/zeluid-demo/firstName')
      .on('value', (snapshot) => {
        seen.push(snapshot.val());
      });
    await localServiceHook.write('Profil/zeluid-demo/firstName', 'Camila');
    expect(seen).toEqual(['Camille', 'Camila']);
    // And reads back what the app wrote, as the service holds it.
    await database().ref('Profil/zeluid-demo/lastName').set('Martins');
    expect(localServiceHook.read('Profil/zeluid-demo/lastName')).toBe('Martins');
    expect(localServiceHook.read('Profil/zeluid-demo/nothing')).toBeNull();
  });

  it('reads a store field through records, maps and plain objects, as plain data', () => {
    const Profile = Record({ firstName: '', services: ImmutableMap<string, boolean>() });
    // The path mixes kinds of step: `state` is a plain object read by property, while the two
    // records answer `get`.
    const state = {
      loggedUser: Record({ profile: Profile() as unknown })({
        profile: Profile({ firstName: 'Camille', services: ImmutableMap({ mail: true }) }),
      }),
    };
    wireLocalService({ readState: () => state });
    expect(localServiceHook.readStore(['loggedUser', 'profile', 'firstName'])).toBe('Camille');
    expect(localServiceHook.readStore(['loggedUser', 'profile', 'services'])).toEqual({
      mail: true,
    });
    // The record gives undefined for 'nothing' and the step to 'here' passes it on; `readStore`
    // returns it before the JSON copy, which cannot parse undefined.
    expect(localServiceHook.readStore(['loggedUser', 'nothing', 'here'])).toBeUndefined();
  });

  it.each([
    ['the local build turns the cloud address books on', '1', true],
    ['a release build keeps the default', '', false],
  ])('%s', async (_, local, on) => {
    const before = process.env.EXPO_PUBLIC_LOCAL_SERVICE;
    process.env.EXPO_PUBLIC_LOCAL_SERVICE = local;
    try {
      let config: typeof remoteConfig | undefined;
      // Both modules come from one isolated registry, loaded after the build value is set, so the
      // configuration read here is the one the wiring published to.
      jest.isolateModules(() => {
        require('./localServiceWiring').wireLocalService({});
        config = require('./remoteConfig').remoteConfig;
      });
      await config!.setDefaults({ synced_mail_account: false });
      await config!.fetchAndActivate();
      expect(config!.getAll().synced_mail_account.asBoolean()).toBe(on);
    } finally {
      process.env.EXPO_PUBLIC_LOCAL_SERVICE = before;
    }
  });
});
