/*
 * Checks single loading, retry after a failure and event order, mostly with promises settled by
 * hand, so that calls can be placed before or after a load ends.
 */
import { handlerOnDemand, shared } from './onDemand';

function deferred<T>() {
  // The promise executor runs synchronously, so `settle` is assigned before the return spreads it;
  // the `!` tells the compiler so.
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('shared', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    // Jest records a call before running the mock's body, so `length - 1` is the index of the
    // current attempt: 0 for the first load, 1 for the retry.
    const load: jest.Mock<Promise<string>, []> = jest.fn(
      () => attempts[load.mock.calls.length - 1].promise,
    );
    const get = shared(load);
    const first = [get(), get()];
    attempts[0].reject(new Error('offline'));
    // Waiting for the rejection lets `shared` clear its stored promise; a `get()` before that
    // would share the failed load.
    await expect(Promise.all(first)).rejects.toThrow('offline');
    const second = get();
    attempts[1].resolve('code');
    await expect(second).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('handlerOnDemand', () => {
  it('hands the events that came while the code loaded to one handler, in their order', async () => {
    const code = deferred<(event: number) => Promise<void>>();
    const seen: number[] = [];
    const make = jest.fn(() => code.promise);
    const handle = handlerOnDemand(make, 'test handler');
    const sent = [handle(1), handle(2)];
    code.resolve(async (event) => void seen.push(event));
    // Resolving does not run callbacks at once, so event 3 is sent before 1 and 2 are handled and
    // still has to come third.
    await Promise.all([...sent, handle(3)]);
    expect(seen).toEqual([1, 2, 3]);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('drops an event, with a warning, when the code cannot be had, and tries again on the next', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: string[] = [];
    const make = jest
      .fn<Promise<(event: string) => Promise<void>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(async (event) => void seen.push(event));
    const handle = handlerOnDemand(make, 'test handler');
    await expect(handle('lost')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('test handler could not be loaded', expect.any(Error));
    await handle('kept');
    expect(seen).toEqual(['kept']);
    warn.mockRestore();
  });
});
