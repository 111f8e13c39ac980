import { createLocalizationService } from './localization';

const TABLE = { en: { hello: 'Hello' } };

describe('the localisation stand-in', () => {
  const service = createLocalizationService();
  it.each([
    ['update', () => service.update()],
    ['localizeMap', () => service.localizeMap(TABLE)],
    ['setLanguage', () => service.setLanguage('fr')],
  ])('without latency, answers %s before the tasks the page queued earlier', async (_, call) => {
    const order: string[] = [];
    const queued = new Promise<void>((resolve) =>
      setTimeout(() => {
        order.push('queued task');
        resolve();
      }, 0),
    );
    await call().then(() => order.push('answer'));
    // Waits for the timer too, so that both entries are in `order` when it is compared.
    await queued;
    expect(order).toEqual(['answer', 'queued task']);
  });

  it('answers asynchronously, with the built-in table and its overrides', async () => {
    const withOverrides = createLocalizationService({ overrides: { en: { bye: 'Bye' } } });
    let answered = false;
    const answer = withOverrides.localizeMap(TABLE).then((map) => {
      answered = true;
      return map;
    });
    expect(answered).toBe(false);
    expect(await answer).toEqual({ en: { hello: 'Hello', bye: 'Bye' } });
  });

  it('fails the call whose answer throws, without latency too', async () => {
    // Reading any property of this proxy throws; `localizeMap` does so when it looks up 'en',
    // inside the promise callback, so the error rejects the call.
    const broken = createLocalizationService({
      overrides: new Proxy(
        {},
        {
          get: () => {
            throw new Error('unreadable');
          },
        },
      ),
    });
    await expect(broken.localizeMap(TABLE)).rejects.toThrow('unreadable');
  });
});
