/*
 * Checks how the start options depend on platform and environment, then what a bug-reporting
 * service records and holds. Each service test builds its own instance, so no calls or attributes
 * carry over. The chat tests pass in a browser-style storage, because that is the only place where
 * an asked question outlives the service that received it.
 */
import {
  bugReportingStartOptions,
  createBugReporting,
  createWebSupportChats,
  reportForm,
} from './bugReporting';
import { getConfig } from '../config';

describe('bug-reporting start options', () => {
  it.each([
    ['ios', 'IOS_INSTABUG_KEY'],
    ['android', 'ANDROID_INSTABUG_KEY'],
  ] as const)('use the %s token from %s', (os, key) => {
    expect(getConfig(key)).toBeTruthy();
    expect(bugReportingStartOptions(os, 'PROD').token).toBe(getConfig(key));
  });

  it.each([
    ['DEV', 'none'],
    ['BETA', 'shake'],
    ['PROD', 'shake'],
  ])('for ENV %s invoke by %s', (env, event) => {
    // toMatchObject leaves the token out of the comparison, but the array must match in full, so
    // exactly one invocation event is expected.
    expect(bugReportingStartOptions('android', env)).toMatchObject({
      invocationEvents: [event],
      debugLogsLevel: 'verbose',
    });
  });

  it('records the start without its token', () => {
    const service = createBugReporting();
    service.start({
      token: 'ib-secret-42',
      invocationEvents: ['shake'],
      debugLogsLevel: 'verbose',
    });
    expect(service.calls).toEqual([
      { method: 'start', hasToken: true, invocationEvents: ['shake'] },
    ]);
    // Guards the whole serialized record, so the token would be caught in any field added later.
    expect(JSON.stringify(service.calls)).not.toContain('ib-secret-42');
  });
});

describe('bug-reporting user state', () => {
  it('keeps attributes until removed or cleared, and the user until logged out', () => {
    const service = createBugReporting();
    service.setUserAttribute('Zeluid', 'zeluid-1');
    service.setUserAttribute('ProviderId', null);
    service.identifyUser('a@b.c', 'Alice Martin');
    service.removeUserAttribute('ProviderId');
    // Removal drops the key altogether; an attribute set to null would still be present with that
    // value.
    expect(service.attributes).toEqual({ Zeluid: 'zeluid-1' });
    expect(service.user).toEqual({ email: 'a@b.c', name: 'Alice Martin' });

    service.clearAllUserAttributes();
    service.logOut();
    expect(service.attributes).toEqual({});
    expect(service.user).toBeNull();
  });
});

describe('support chats in the browser', () => {
  const storage = () => {
    // The map belongs to one storage() call, so two services given the same result share it, as
    // two page loads share one browser's storage.
    const items = new Map<string, string>();
    return {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
  };

  it('remembers a question asked as the chat, across reloads; nothing is ever unread', async () => {
    const kept = storage();
    const service = createBugReporting(createWebSupportChats(kept));
    expect(await service.hasChats()).toBe(false);
    service.showReport(reportForm('bug'));
    // Opening a bug form leaves the stored flag unset; only the question form below sets it.
    expect(await service.hasChats()).toBe(false);
    service.showReport(reportForm('question'));
    // A new service over the same storage stands for the reload: its calls start empty, so the
    // chat it reports can only come from what was stored.
    const reloaded = createBugReporting(createWebSupportChats(kept));
    expect(await reloaded.hasChats()).toBe(true);
    expect(await reloaded.unreadRepliesCount()).toBe(0);
  });

  it('does without a storage that refuses', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    const service = createBugReporting(createWebSupportChats(refusing));
    // Both directions are covered: the failed write is swallowed while the report still opens, and
    // the failed read counts as having no chats.
    expect(() => service.showReport(reportForm('question'))).not.toThrow();
    expect(await service.hasChats()).toBe(false);
  });
});
