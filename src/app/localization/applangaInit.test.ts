/*
 * Runs the start-up localisation against a mocked service and storage, then checks the interface
 * language, texts and date locale it leaves behind. `setup` builds an init function around the
 * mocks, and `startLikeRoot` feeds its result through `applyStartupResult` into a fresh text
 * object. The date locale and the console spy outlive a single test, so hooks reset them around
 * each one. The last groups cover the titles of notification actions and the local service that
 * `setup` falls back on.
 */
import {
  createLocalizationService,
  type LocalizationService,
} from '../../platform/services/localization';
import { LocalizedStrings } from '../texts/LocalizedStrings';
import { textTable } from '../texts/table';
import { LANGUAGE_SETTINGS_KEY, makeApplangaInit, type LocalizationResult } from './applangaInit';
import { applyStartupResult, loadNotificationTexts } from './applyTexts';
import { getDateLocale, setDateLocale } from './dates';

// A fixed device locale keeps the results independent of the machine that runs the tests.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'GB',
  getDeviceLocale: () => ({ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }),
}));

/**
 * A promise that never settles, so only the time limit can end a wait on it.
 */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * `stored` is what storage holds: a string, null for nothing, or an Error that makes the read
 * fail. `service` overrides single methods; the local service supplies the others.
 */
function setup({
  stored = null as string | null | Error,
  service = {} as Partial<LocalizationService>,
} = {}) {
  const standIn = createLocalizationService();
  const fullService: LocalizationService = {
    update: jest.fn(service.update ?? standIn.update),
    localizeMap: jest.fn(
      service.localizeMap ?? standIn.localizeMap,
    ) as LocalizationService['localizeMap'],
    setLanguage: jest.fn(standIn.setLanguage),
  };
  const storage = {
    getItem: jest.fn(async (key: string) => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // exception.
      if (stored instanceof Error) throw stored;
      // Other keys give null, so a read under the wrong key shows up as a missing language.
      return key === LANGUAGE_SETTINGS_KEY ? stored : null;
    }),
  };
  const init = makeApplangaInit({
    service: fullService,
    storage,
    table: textTable,
    timeoutMs: 3000,
  });
  return { init, service: fullService, storage };
}

/** Runs the start-up the way the root component does, on a fresh text object. */
async function startLikeRoot(init: ReturnType<typeof setup>['init'], language = 'fr') {
  const texts = new LocalizedStrings(textTable, language);
  // Init calls this once its run has ended and then resolves to nothing, so the result is visible
  // only in the callback's argument.
  const callback = jest.fn((result: LocalizationResult) => applyStartupResult(result, texts));
  const completion = await init(callback);
  return { texts, callback, completion };
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected failure logs and lets tests count them.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The date locale is module state; without this reset it would carry over from the previous
  // test.
  setDateLocale('en');
});
afterEach(() => {
  errorLog.mockRestore();
  jest.useRealTimers();
});

describe('applangaInit', () => {
  it('refreshes, then reads the stored language, then localises the whole table', async () => {
    const { init, service, storage } = setup({ stored: 'fr' });
    const result = await init();
    expect(result.language).toBe('fr');
    expect(Object.keys(result.content ?? {})).toEqual(['en', 'fr', 'ar', 'es']);
    expect(service.localizeMap).toHaveBeenCalledWith(textTable);
    // Jest numbers calls across all mocks from one counter, so the lower number proves that the
    // refresh began before the storage read.
    expect((service.update as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      storage.getItem.mock.invocationCallOrder[0],
    );
    expect(errorLog).not.toHaveBeenCalled();
  });

  // With "de" stored, the table has no such language: the interface falls back to "en", and the
  // dates follow the interface, not the stored code. With null stored, the interface stays "es"
  // and the dates move to it from "en".
  it.each([
    // stored, interface language before, interface after, date locale after
    [null, 'es', 'es', 'es'],
    ['fr', 'en', 'fr', 'fr'],
    ['de', 'fr', 'en', 'en'],
    ['ar', 'en', 'ar', 'ar'],
  ])('with %p stored, %p becomes %p and dates %p', async (stored, before, after, dates) => {
    const { init } = setup({ stored });
    const { texts } = await startLikeRoot(init, before);
    expect(texts.getLanguage()).toBe(after);
    expect(getDateLocale()).toBe(dates);
  });

  it('keeps the language when the refresh fails, though "ar" is stored, and still calls back once', async () => {
    const { init, storage } = setup({
      stored: 'ar',
      service: { update: () => Promise.reject(new Error('offline')) },
    });
    const { texts, callback, completion } = await startLikeRoot(init, 'fr');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ language: null, content: null });
    expect(completion).toBeUndefined();
    // The failed refresh jumps straight to the outer catch, so the stored "ar" is never read.
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(texts.getLanguage()).toBe('fr');
    expect(getDateLocale()).toBe('fr');
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith('Error in initializing applanga: ', expect.any(Error));
  });

  it('applies the stored "es" from the texts it has when the localisation fails', async () => {
    const { init } = setup({
      stored: 'es',
      service: { localizeMap: () => Promise.reject(new Error('500')) },
    });
    // The language is read before the localisation starts, so a failure there costs only the
    // content.
    const { texts, callback } = await startLikeRoot(init, 'en');
    expect(callback).toHaveBeenCalledWith({ language: 'es', content: null });
    expect([texts.getLanguage(), texts.getString('phone'), getDateLocale()]).toEqual([
      'es',
      'Llamar',
      'es',
    ]);
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  // The read has its own inner catch, which leaves the language null and lets the localisation go
  // ahead.
  it('treats a failed storage read as no stored language, without a log line', async () => {
    const { init, service } = setup({ stored: new Error('disk') });
    const result = await init();
    expect(result.language).toBeNull();
    expect(result.content).not.toBeNull();
    expect(service.localizeMap).toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('replaces a language the service returns whole and keeps the others', async () => {
    const { init } = setup({
      service: {
        localizeMap: (async () => ({
          en: { phone: 'Ring' },
        })) as LocalizationService['localizeMap'],
      },
    });
    const { texts } = await startLikeRoot(init, 'en');
    expect(texts.getString('phone')).toBe('Ring');
    // The service's "en" table has only `phone`, and replacing the language whole drops the
    // built-in `message`.
    expect(texts.getString('message')).toBe('');
    texts.setLanguage('fr');
    expect(texts.getString('message')).toBe('Message');
    expect(texts.getString('phone')).toBe('Appeler');
  });

  it('stops waiting for a silent service after the time limit and starts on the built-in texts', async () => {
    jest.useFakeTimers();
    // Filled in when `update` is called, so the test can answer the refresh after the deadline.
    let answer: () => void = () => undefined;
    const { init, storage } = setup({
      stored: 'fr',
      service: { update: () => new Promise<void>((resolve) => (answer = resolve)) },
    });
    const callback = jest.fn();
    const done = init(callback);
    // 2999 ms is one short of the 3000 ms limit; the next millisecond reaches it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ language: null, content: null });
    expect(errorLog).toHaveBeenCalledWith(
      'Error in initializing applanga: ',
      expect.objectContaining({ name: 'LocalizationTimeout' }),
    );
    // A late answer changes nothing.
    answer();
    // The run has already returned by now, so the late answer leads to neither a storage read nor
    // a second callback.
    await jest.runAllTimersAsync();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(storage.getItem).not.toHaveBeenCalled();
  });

  it('keeps the stored language when only the localisation is too slow', async () => {
    jest.useFakeTimers();
    const { init } = setup({ stored: 'es', service: { localizeMap: never } });
    const done = init();
    // The three steps share one deadline, so 3000 ms in total ends the run, however the time was
    // divided.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(done).resolves.toEqual({ language: 'es', content: null });
  });
});

describe('loadNotificationTexts', () => {
  it('gives the action titles in the stored language', async () => {
    const { init } = setup({ stored: 'fr' });
    const texts = new LocalizedStrings(textTable, 'en');
    // The `call` title comes from the text key `phone`, here in the stored "fr" although the
    // object began in "en".
    await expect(loadNotificationTexts(init, texts)).resolves.toEqual({
      message: 'Message',
      call: 'Appeler',
    });
    expect(getDateLocale()).toBe('fr');
  });

  it('keeps the current texts when the service fails', async () => {
    const { init } = setup({
      stored: 'ar',
      service: { update: () => Promise.reject(new Error('offline')) },
    });
    // A failed refresh gives neither language nor content, so the object keeps its "es" texts and
    // the stored "ar" has no effect.
    const texts = new LocalizedStrings(textTable, 'es');
    await expect(loadNotificationTexts(init, texts)).resolves.toEqual({
      message: 'Mensaje',
      call: 'Llamar',
    });
  });
});

describe('local stand-in of the localisation service', () => {
  it('answers asynchronously with the table it is given, with its own texts laid over', async () => {
    jest.useFakeTimers();
    const service = createLocalizationService({
      latencyMs: 200,
      overrides: { fr: { phone: 'Téléphoner' } },
    });
    const table = { en: { phone: 'Call' }, fr: { phone: 'Appeler', message: 'Message' } };
    const localized = jest.fn();
    // Not awaited: the answer depends on the fake clock, which moves only in the lines below.
    service.localizeMap(table).then(localized);
    await jest.advanceTimersByTimeAsync(199);
    expect(localized).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(localized).toHaveBeenCalledWith({
      en: { phone: 'Call' },
      fr: { phone: 'Téléphoner', message: 'Message' },
    });
    // The overrides must go into a copy, as the caller's table has to keep its own text.
    expect(table.fr.phone).toBe('Appeler');
    const taken = service.setLanguage('ar');
    await jest.advanceTimersByTimeAsync(200);
    await expect(taken).resolves.toBe(true);
    expect(service.getLanguage()).toBe('ar');
  });
});
