/*
 * Exercises the database client end to end on a local service: cases write through references,
 * then check what reads and listeners deliver, from query order and windows to detaching, stored
 * values and pushed keys. The service is reset before each case, so data and listeners don't carry
 * over, and some groups seed their own node on top of that. Two helpers carry the assertions: one
 * turns listener events into short texts, the other lists a snapshot's children in query order.
 * Many expectations depend on events arriving synchronously, during `on` or during the write
 * itself, which is why logs are often read without waiting.
 */
import { getLocalService } from '../../../service/localService';
import { resetLocalService } from '../../../service/testing';
import { database, type DataSnapshot, type EventType, type Query } from './database';

/**
 * Taken once at load, before the reset that precedes each case, so the cases rely on this handle
 * still working after the service has been replaced.
 */
const db = database();

/** Attaches listeners and logs what they receive as short texts. */
function record(query: Query, events: EventType[]): string[] {
  const log: string[] = [];
  for (const event of events) {
    // Attaching already delivers the current state, so the log can hold entries before this call
    // returns. Events are attached in the order given, and that order shows in the log:
    // `child_added` before `value` logs the children first.
    query.on(event, (snapshot, previous) => {
      const value = JSON.stringify(snapshot.val());
      log.push(
        event === 'value'
          ? `value ${value}`
          : `${event.replace('child_', '')} ${snapshot.key}=${value} after ${previous}`,
      );
    });
  }
  // The live array is returned and callbacks go on appending to it. Cases must empty it in place
  // (`length = 0` or `splice(0)`); assigning a new array would cut it off from the listeners.
  return log;
}

/**
 * Walks with `forEach` because it follows the query's order, which the keys of a plain object from
 * `val()` cannot carry: JavaScript puts integer-like keys first there. The callback has a block
 * body and returns nothing, so the walk isn't stopped early.
 */
function keysOf(snapshot: DataSnapshot): (string | null)[] {
  const keys: (string | null)[] = [];
  snapshot.forEach((child) => {
    keys.push(child.key);
  });
  return keys;
}

// The client's own behaviour on any path: these cases reach every path, without the rules
// (which the access tests of the service cover).
beforeEach(() => {
  // Jest runs this outer hook before the `beforeEach` of a nested group, so the data those groups
  // seed lands in the fresh service.
  resetLocalService(null, { enforceRules: false });
});

describe('ordering', () => {
  it('orders keys like the real database: integers numerically, then strings', async () => {
    // Each key probes a boundary: "007" counts as 7 and falls between 2 and 10, "Z" precedes "a"
    // by character code, and "a" precedes its extension "a1". 2147483648 is one past the largest
    // signed 32-bit integer; its place is the same whether compared as a number or as text, since
    // "2" sorts before "Z".
    const keys = ['b', 'a', '10', '2', '-1', 'a1', 'Z', '007', '2147483648', '1'];
    await db.ref('k').set(Object.fromEntries(keys.map((key) => [key, true])));
    const snapshot = await db.ref('k').once('value');
    expect(keysOf(snapshot)).toEqual([
      '-1',
      '1',
      '2',
      '007',
      '10',
      '2147483648',
      'Z',
      'a',
      'a1',
      'b',
    ]);
  });

  it('orders by child with the type order and ties broken by key', async () => {
    await db.ref('t').set({
      obj: { v: { nested: 1 } },
      str2: { v: 'b' },
      str1: { v: 'a' },
      upper: { v: 'B' },
      num2: { v: 10 },
      num1: { v: -3 },
      yes: { v: true },
      no: { v: false },
      none: { other: 1 },
      b_tie: { v: 5 },
      a_tie: { v: 5 },
    });
    const snapshot = await db.ref('t').orderByChild('v').once('value');
    // The order is absent, false, true, numbers, strings, objects. Within numbers -3 < 5 < 10, and
    // the two fives fall back to their keys, so `a_tie` comes first although it was written last.
    // Strings compare by character code, hence "B" before "a".
    expect(keysOf(snapshot)).toEqual([
      'none',
      'no',
      'yes',
      'num1',
      'a_tie',
      'b_tie',
      'num2',
      'upper',
      'str1',
      'str2',
      'obj',
    ]);
  });

  it('orders by a nested child path', async () => {
    await db
      .ref('n')
      .set({ x: { meta: { at: 3 } }, y: { meta: { at: 1 } }, z: { meta: { at: 2 } } });
    expect(keysOf(await db.ref('n').orderByChild('meta/at').once('value'))).toEqual([
      'y',
      'z',
      'x',
    ]);
  });
});

describe('ranges and limits', () => {
  // `vm3` and `vm4` share timestamp 300 so that the key argument of a bound has a tie to split,
  // and `vm5` has no `type` so that a null match finds something.
  const voicemails = {
    vm1: { timestamp: 100, type: 'sms' },
    vm2: { timestamp: 200, type: 'mail' },
    vm3: { timestamp: 300, type: 'sms' },
    vm4: { timestamp: 300, type: 'sms' },
    vm5: { timestamp: 500 },
  };
  // The promise is returned so that Jest waits for the seed before the case reads it.
  beforeEach(() => db.ref('v').set(voicemails));

  // With a key, a bound is a pair of value and key: `startAt(300, 'vm4')` skips `vm3` at the same
  // 300 but keeps `vm5` at 500. A limit applies after the range: "sms" matches vm1, vm3 and vm4,
  // and the last two of those remain. Without an `orderBy`, bounds compare keys.
  it.each<[string, (q: Query) => Query, string[]]>([
    ['startAt', (q) => q.orderByChild('timestamp').startAt(300), ['vm3', 'vm4', 'vm5']],
    ['endAt', (q) => q.orderByChild('timestamp').endAt(200), ['vm1', 'vm2']],
    ['startAt with key', (q) => q.orderByChild('timestamp').startAt(300, 'vm4'), ['vm4', 'vm5']],
    ['endAt with key', (q) => q.orderByChild('timestamp').endAt(300, 'vm3'), ['vm1', 'vm2', 'vm3']],
    ['equalTo', (q) => q.orderByChild('type').equalTo('sms'), ['vm1', 'vm3', 'vm4']],
    ['equalTo null (absent child)', (q) => q.orderByChild('type').equalTo(null), ['vm5']],
    ['equalTo with key', (q) => q.orderByChild('timestamp').equalTo(300, 'vm4'), ['vm4']],
    ['range', (q) => q.orderByChild('timestamp').startAt(150).endAt(450), ['vm2', 'vm3', 'vm4']],
    ['limitToFirst', (q) => q.orderByChild('timestamp').limitToFirst(2), ['vm1', 'vm2']],
    ['limitToLast', (q) => q.orderByChild('timestamp').limitToLast(2), ['vm4', 'vm5']],
    ['limit in range', (q) => q.orderByChild('type').equalTo('sms').limitToLast(2), ['vm3', 'vm4']],
    ['limit larger than the list', (q) => q.limitToFirst(50), ['vm1', 'vm2', 'vm3', 'vm4', 'vm5']],
    ['key range', (q) => q.orderByKey().startAt('vm2').endAt('vm3'), ['vm2', 'vm3']],
    ['key range without orderBy', (q) => q.startAt('vm4'), ['vm4', 'vm5']],
    ['empty range', (q) => q.orderByChild('timestamp').startAt(1000), []],
  ])('%s', async (_name, build, expected) => {
    const snapshot = await build(db.ref('v')).once('value');
    expect(keysOf(snapshot)).toEqual(expected);
    // Both sides are sorted because the object from `val()` is checked for membership, not order.
    // An empty range gives null, hence the fallback to an empty object.
    expect(Object.keys(snapshot.val() ?? {}).sort()).toEqual([...expected].sort());
    expect(snapshot.numChildren()).toBe(expected.length);
    expect(snapshot.exists()).toBe(expected.length > 0);
  });

  it.each<[string, (q: Query) => Query]>([
    ['a second orderBy', (q) => q.orderByChild('a').orderByKey()],
    ['a second limit', (q) => q.limitToFirst(1).limitToLast(1)],
    ['a zero limit', (q) => q.limitToLast(0)],
    ['equalTo after startAt', (q) => q.startAt(1).equalTo(1)],
  ])('refuses %s', (_name, build) => {
    // The refusal comes synchronously while the query is being built, before anything is read or
    // attached.
    expect(() => build(db.ref('v'))).toThrow();
  });
});

describe('listeners', () => {
  it('give a new child_added listener every existing child in order, and value at once', async () => {
    await db.ref('l').set({ b: 2, a: 1, c: 3 });
    const log = record(db.ref('l'), ['child_added', 'value']);
    expect(log).toEqual([
      'added a=1 after null',
      'added b=2 after a',
      'added c=3 after b',
      'value {"a":1,"b":2,"c":3}',
    ]);
  });

  it('fire value with null for an absent node, and no child events', () => {
    const log = record(db.ref('missing/deep'), ['value', 'child_added', 'child_removed']);
    expect(log).toEqual(['value null']);
  });

  it('see set, update and remove at deep paths from every level', async () => {
    await db.ref('Voicemails/u1').set({ vm1: { read: false, caller: '+331' } });
    const root = record(db.ref(), ['value']);
    const list = record(db.ref('Voicemails/u1'), ['child_added', 'child_changed', 'child_removed']);
    const item = record(db.ref('Voicemails/u1/vm1'), ['child_changed', 'child_added']);
    // Drops the events delivered on attaching, so the checks below see just what the writes cause.
    list.length = 0;
    item.length = 0;
    root.length = 0;

    await db.ref('Voicemails/u1/vm1/read').set(true);
    expect(list).toEqual(['changed vm1={"caller":"+331","read":true} after null']);
    // The previous sibling is `caller` because the children of `vm1` are in key order and "caller"
    // sorts before "read".
    expect(item).toEqual(['changed read=true after caller']);
    expect(root).toEqual(['value {"Voicemails":{"u1":{"vm1":{"caller":"+331","read":true}}}}']);

    await db.ref('Voicemails/u1').update({ 'vm2/read': false, 'vm1/caller': null });
    // One update yields both events, with the addition ahead of the change even though `vm1` sorts
    // before `vm2`. The slice skips the entry left by the earlier write.
    expect(list.slice(1)).toEqual([
      'added vm2={"read":false} after vm1',
      'changed vm1={"read":true} after null',
    ]);

    // Removing the last child of vm2 removes vm2 itself.
    await db.ref('Voicemails/u1/vm2/read').remove();
    // A removal carries the child's last value and null as previous sibling. Three entries precede
    // it: one from the first write and two from the update.
    expect(list.slice(3)).toEqual(['removed vm2={"read":false} after null']);
    expect(root[root.length - 1]).toBe('value {"Voicemails":{"u1":{"vm1":{"read":true}}}}');
  });

  it('report children entering and leaving a limited window', async () => {
    await db.ref('w').set({ a: { t: 1 }, b: { t: 2 }, c: { t: 3 } });
    const log = record(db.ref('w').orderByChild('t').limitToLast(2), [
      'child_added',
      'child_removed',
      'value',
    ]);
    expect(log.splice(0)).toEqual([
      'added b={"t":2} after null',
      'added c={"t":3} after b',
      'value {"b":{"t":2},"c":{"t":3}}',
    ]);

    // With t = 4, `d` enters the window of two and pushes out `b`. The removal is told before the
    // addition, so a listener keeping its own list doesn't hold three entries in between, and
    // `value` comes last.
    await db.ref('w/d').set({ t: 4 });
    expect(log.splice(0)).toEqual([
      'removed b={"t":2} after null',
      'added d={"t":4} after c',
      'value {"c":{"t":3},"d":{"t":4}}',
    ]);

    // Removing `d` leaves a free place, which `b` fills again: it is reported as added although
    // nothing was written to it.
    await db.ref('w/d').remove();
    expect(log.splice(0)).toEqual([
      'removed d={"t":4} after null',
      'added b={"t":2} after null',
      'value {"b":{"t":2},"c":{"t":3}}',
    ]);

    // A change outside the window tells the window's listeners nothing.
    await db.ref('w/a/t').set(0);
    expect(log).toEqual([]);
  });

  it('report a child that moves into or out of a range', async () => {
    await db.ref('r').set({ a: { type: 'sms' }, b: { type: 'mail' } });
    const log = record(db.ref('r').orderByChild('type').equalTo('sms'), [
      'child_added',
      'child_removed',
      'child_changed',
    ]);
    log.length = 0;
    // `b` now matches as well and ties with `a` on "sms", so the key decides and `b` comes after
    // `a`.
    await db.ref('r/b/type').set('sms');
    // `a` still exists in the database but leaves the range, so the query reports a removal with
    // the value it had while it matched. That leaves `b` alone, which is why its later change has
    // null as previous sibling.
    await db.ref('r/a/type').set('mail');
    await db.ref('r/b/name').set('home');
    expect(log).toEqual([
      'added b={"type":"sms"} after a',
      'removed a={"type":"sms"} after null',
      'changed b={"name":"home","type":"sms"} after null',
    ]);
  });

  it('pass the previous sibling in the query order when a child changes place', async () => {
    await db.ref('o').set({ a: { t: 1 }, b: { t: 2 }, c: { t: 3 } });
    const log = record(db.ref('o').orderByChild('t'), ['child_changed']);
    // Raising t from 1 to 5 makes the order b, c, a. The event names `c`, the sibling at the new
    // place, not the null of the old one.
    await db.ref('o/a/t').set(5);
    expect(log).toEqual(['changed a={"t":5} after c']);
  });

  it('stay silent when a write changes nothing', async () => {
    await db.ref('s').set({ a: { x: 1 }, b: 2 });
    const log = record(db.ref('s'), ['value', 'child_changed']);
    log.length = 0;
    // Three writes without effect: the same tree again, the same values through an update with a
    // deep path, and the removal of an absent child. Events depend on a difference in data, not on
    // a write having happened.
    await db.ref('s').set({ a: { x: 1 }, b: 2 });
    await db.ref('s').update({ b: 2, 'a/x': 1 });
    await db.ref('s/none').remove();
    expect(log).toEqual([]);
  });

  it('deliver one value event for a multi-path update, with null removing', async () => {
    await db.ref('m').set({ a: { x: 1 }, b: 'old', keep: true });
    const log = record(db.ref('m'), ['value']);
    log.length = 0;
    await db.ref('m').update({ 'a/x': 2, 'a/y': 3, b: null, 'c/d/e': 'new' });
    expect(log).toEqual(['value {"a":{"x":2,"y":3},"c":{"d":{"e":"new"}},"keep":true}']);
  });

  it('resolve a write only after its listeners heard of it', async () => {
    const seen: unknown[] = [];
    db.ref('p').on('value', (snapshot) => {
      seen.push(snapshot.val());
    });
    // Deliberately not awaited: the next line shows that the listener has already heard 1 when
    // `set` returns, before the promise is looked at.
    const written = db.ref('p').set(1);
    expect(seen).toEqual([null, 1]);
    await expect(written).resolves.toBeUndefined();
  });

  it('deliver events of a write made inside a listener after the ones under way', async () => {
    const log: string[] = [];
    db.ref('q').on('value', (snapshot) => {
      log.push(`first ${snapshot.val()}`);
      // The inner write starts while the event for 1 still has a listener to reach. Its events
      // must queue: delivered at once, the second listener would hear 2 before 1. The test for 1
      // also keeps the listener from writing again on its own 2.
      if (snapshot.val() === 1) void db.ref('q').set(2);
    });
    db.ref('q').on('value', (snapshot) => {
      log.push(`second ${snapshot.val()}`);
    });
    log.length = 0;
    await db.ref('q').set(1);
    expect(log).toEqual(['first 1', 'second 1', 'first 2', 'second 2']);
  });

  it('keep going when a listener throws', async () => {
    // Silences the report of the deliberate failure and lets the case check that it was made.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    // Throws on attaching as well as on the write. It is registered first, so the second listener
    // hears null and 1 only if the failure doesn't break the delivery loop.
    db.ref('e').on('value', () => {
      throw new Error('boom');
    });
    db.ref('e').on('value', (snapshot) => {
      seen.push(snapshot.val());
    });
    await db.ref('e').set(1);
    expect(seen).toEqual([null, 1]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('reach no listener on unrelated paths, whatever their number', async () => {
    const calls = jest.fn();
    // If a write visited each listener, the 2,000 writes below would make 40 million visits. The
    // time limit guards against such a scan, while the mock checks that no unrelated listener is
    // called.
    for (let i = 0; i < 20000; i++) db.ref(`other/${i}`).on('child_changed', calls);
    const started = Date.now();
    // Ten paths are reused, but the value differs on each visit (`busy/0` gets 0, 10, 20 and so
    // on), so the writes after the first round are real changes.
    for (let i = 0; i < 2000; i++) await db.ref(`busy/${i % 10}`).set(i);
    expect(calls).not.toHaveBeenCalled();
    expect(Date.now() - started).toBeLessThan(1500);
  });
});

describe('once and off', () => {
  beforeEach(() => db.ref('x').set({ a: 1, b: 2 }));

  it('once reads one time; on keeps listening', async () => {
    const once = await db.ref('x').once('value');
    const onLog = record(db.ref('x'), ['value']);
    await db.ref('x/c').set(3);
    expect(once.val()).toEqual({ a: 1, b: 2 });
    expect(onLog).toEqual(['value {"a":1,"b":2}', 'value {"a":1,"b":2,"c":3}']);
  });

  it('once of child_added gives the first child and detaches', async () => {
    const first = await db.ref('x').once('child_added');
    expect(first.key).toBe('a');
    await db.ref('x/c').set(3);
    expect(first.key).toBe('a');
  });

  type OffCase = [string, (cbs: Record<string, () => void>) => void, string[]];
  // The last column names the callbacks that must still fire. Detaching on the plain reference
  // also reaches listeners of queries on the same path, so `off('value')` silences `query` too,
  // whereas `off()` on a query leaves the reference's own listeners alone.
  it.each<OffCase>([
    [
      'off(event, callback)',
      (cb) => db.ref('x').off('value', cb.value1),
      ['value2', 'changed', 'query'],
    ],
    ['off(event)', () => db.ref('x').off('value'), ['changed']],
    ['off() on the reference', () => db.ref('x').off(), []],
    ['off() on a query', () => db.ref('x').orderByKey().off(), ['value1', 'value2', 'changed']],
    ['off on another path', () => db.ref('x/a').off(), ['value1', 'value2', 'changed', 'query']],
    [
      'off of an unknown callback',
      () => db.ref('x').off('value', () => {}),
      ['value1', 'value2', 'changed', 'query'],
    ],
  ])('%s', async (_name, detach, stillCalled) => {
    const called = new Set<string>();
    const cbs = {
      value1: () => called.add('value1'),
      value2: () => called.add('value2'),
      changed: () => called.add('changed'),
      query: () => called.add('query'),
    };
    db.ref('x').on('value', cbs.value1);
    db.ref('x').on('value', cbs.value2);
    db.ref('x').on('child_changed', cbs.changed);
    db.ref('x').orderByKey().on('value', cbs.query);
    detach(cbs);
    // Attaching the `value` listeners has already called them, so the set is emptied to record
    // just the calls caused by the write below.
    called.clear();
    await db.ref('x/a').set(10);
    expect([...called].sort()).toEqual([...stillCalled].sort());
  });

  it('leaves no registration behind once everything is detached', () => {
    const callback = () => {};
    db.ref('x/a/b').on('value', callback);
    db.ref('x').orderByChild('n').limitToLast(1).on('child_added', callback);
    db.ref('x/a/b').off('value', callback);
    // Called on the plain reference, this must also release the ordered and limited query attached
    // above; otherwise the count stays above zero.
    db.ref('x').off();
    expect(getLocalService().database.listenerCount()).toBe(0);
  });

  it('off inside a listener stops the events still queued for it', () => {
    const seen: (string | null)[] = [];
    const other: (string | null)[] = [];
    // A named function, so that it can hand itself to `off`. Events for `a` and `b` are due on
    // attaching; detaching during `a` must cancel `b` for this callback, while the other listener
    // gets both.
    function onChild(snapshot: DataSnapshot) {
      seen.push(snapshot.key);
      db.ref('x').off('child_added', onChild);
    }
    db.ref('x').on('child_added', onChild);
    db.ref('x').on('child_added', (snapshot) => {
      other.push(snapshot.key);
    });
    expect(seen).toEqual(['a']);
    expect(other).toEqual(['a', 'b']);
  });
});

describe('values and snapshots', () => {
  it('hand out copies: mutating a value or a read result leaves the store alone', async () => {
    const value = { list: { a: { n: 1 } } };
    await db.ref('c').set(value);
    // The three ways a caller could hold a shared object are tried in turn: the value passed to
    // `set`, the result of a read, and the value given to a listener. The final read must still
    // show n = 1 and no `b`.
    value.list.a.n = 99;
    const read = (await db.ref('c').once('value')).val();
    read.list.a.n = 42;
    let fromListener: any;
    db.ref('c').on('value', (snapshot) => {
      fromListener = snapshot.val();
    });
    fromListener.list.b = 1;
    expect((await db.ref('c').once('value')).val()).toEqual({ list: { a: { n: 1 } } });
  });

  // Nulls and empty objects are not stored, so a tree made up of them reads as absent. Index keys
  // come back as an array when densely filled: two of three slots gives an array with null in the
  // hole, while keys 0 and 7 fill two of eight and stay an object.
  it.each<[string, unknown, unknown]>([
    ['an empty object', {}, null],
    ['an object of nulls', { a: null, b: { c: null } }, null],
    ['nested empty objects', { a: {}, b: 1 }, { b: 1 }],
    ['an array', ['x', 'y'], ['x', 'y']],
    ['an array with holes', ['x', null, 'z'], ['x', null, 'z']],
    ['a sparse index object', { 0: 'a', 7: 'b' }, { 0: 'a', 7: 'b' }],
    ['false and zero', { f: false, z: 0, e: '' }, { f: false, z: 0, e: '' }],
  ])('store %s as the real database does', async (_name, written, expected) => {
    await db.ref('v').set(written);
    const snapshot = await db.ref('v').once('value');
    expect(snapshot.val()).toEqual(expected);
    expect(snapshot.exists()).toBe(expected !== null);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['undefined', () => db.ref('bad').set({ a: undefined })],
    ['NaN', () => db.ref('bad').set({ a: NaN })],
    ['a key with a dot', () => db.ref('bad').set({ 'a.b': 1 })],
    ['a date', () => db.ref('bad').set({ a: new Date() })],
    ['overlapping update paths', () => db.ref('bad').update({ a: 1, 'a/b': 2 })],
    ['an update value of undefined', () => db.ref('bad').update({ a: 1, b: undefined })],
  ])('reject %s and write nothing', async (_name, write) => {
    // Invalid data must come back as a rejected promise: a synchronous throw would escape
    // `rejects` and fail the case. The read after it checks that the valid part, such as `a: 1`
    // next to an undefined `b`, wasn't stored either.
    await expect(write()).rejects.toThrow();
    expect((await db.ref('bad').once('value')).exists()).toBe(false);
  });

  it('refuses a path with forbidden characters', () => {
    // Unlike invalid data, an invalid path throws synchronously, as there is no promise yet to
    // reject.
    expect(() => db.ref('a/b#c')).toThrow();
    expect(() => db.ref('a').child('x[1]')).toThrow();
  });

  it('gives snapshots their key, ref, children and counts', async () => {
    await db.ref('Profil/u1').set({ firstName: 'Ada', address: { city: 'Lyon' } });
    const snapshot = await db.ref('Profil').child('u1').once('value');
    expect(snapshot.key).toBe('u1');
    expect(snapshot.ref.path).toBe('Profil/u1');
    expect(snapshot.ref.parent?.key).toBe('Profil');
    expect(snapshot.child('address/city').val()).toBe('Lyon');
    expect(snapshot.child('address/city').key).toBe('city');
    expect(snapshot.child('missing').exists()).toBe(false);
    expect(snapshot.hasChild('address')).toBe(true);
    expect(snapshot.hasChildren()).toBe(true);
    // Counts direct children, `firstName` and `address`; the nested `city` adds nothing.
    expect(snapshot.numChildren()).toBe(2);
    expect(snapshot.child('firstName').hasChildren()).toBe(false);
    expect(JSON.parse(JSON.stringify(snapshot))).toEqual(snapshot.val());
    expect((await db.ref().once('value')).key).toBeNull();
  });

  it('forEach stops when the action returns true', async () => {
    await db.ref('f').set({ a: 1, b: 2, c: 3 });
    const seen: (string | null)[] = [];
    const stopped = (await db.ref('f').once('value')).forEach((child) => {
      seen.push(child.key);
      // True for `b` ends the walk, so `c` isn't visited, and `forEach` itself returns true to
      // tell that it was cut short.
      return child.key === 'b';
    });
    expect(stopped).toBe(true);
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('push', () => {
  it('makes unique keys that sort in creation order', () => {
    // A tight loop makes many keys within the same millisecond, so the clock alone can't keep them
    // unique or in order. The plain sort below compares character codes, and creation order must
    // survive it.
    const keys = Array.from({ length: 2000 }, () => db.ref('list').push().key as string);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
    expect(keys[0]).toHaveLength(20);
  });

  it('writes the value and resolves with a plain reference', async () => {
    const log = record(db.ref('list'), ['child_added']);
    const pushed = db.ref('list').push({ n: 1 });
    // What `push` returns is both a reference, whose key is known at once, and a promise for the
    // write. It must resolve with a reference that has no `then`, because awaiting a thenable
    // result would try to unwrap it again.
    const ref = await pushed;
    expect(ref.key).toBe(pushed.key);
    expect(typeof (ref as unknown as { then?: unknown }).then).toBe('undefined');
    expect(log).toEqual([`added ${pushed.key}={"n":1} after null`]);
    expect((await ref.once('value')).val()).toEqual({ n: 1 });
  });

  it('keepSynced resolves', async () => {
    await expect(db.ref('any').keepSynced(true)).resolves.toBeUndefined();
  });
});
