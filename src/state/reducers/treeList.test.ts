/*
 * Checks the persistent list against a plain array: the same step goes to both, and their values
 * must agree afterwards. `onList` and `onArray` read a `Step` the same way, so a place outside the
 * list has one agreed meaning: an insert is clamped, a removal or a set does nothing. As an update
 * returns a new list, the tests also keep earlier lists and read them again.
 */
import { TreeList } from './treeList';

type Step = ['insert', number, string] | ['remove', number] | ['set', number, string];

/** What an array does for the same step: the model the list must follow. */
function onArray(values: readonly string[], step: Step): string[] {
  // Copied first, since `splice` and index assignment work in place and would change the models
  // kept for earlier versions.
  const next = [...values];
  // With five values, place 9 becomes 5 and place -3 becomes 0; without the clamp, `splice` would
  // count -3 back from the end.
  if (step[0] === 'insert') next.splice(Math.min(Math.max(step[1], 0), next.length), 0, step[2]);
  else if (step[1] >= 0 && step[1] < next.length) {
    if (step[0] === 'remove') next.splice(step[1], 1);
    else next[step[1]] = step[2];
  }
  return next;
}

function onList(list: TreeList<string>, step: Step): TreeList<string> {
  if (step[0] === 'insert') return list.insert(step[1], step[2]);
  if (step[0] === 'remove') return list.remove(step[1]);
  return list.set(step[1], step[2]);
}

describe('TreeList', () => {
  it.each<[string, Step]>([
    ['inserts at the head', ['insert', 0, 'x']],
    ['inserts in the middle', ['insert', 2, 'x']],
    ['inserts at the end', ['insert', 5, 'x']],
    ['clamps an insert past the end', ['insert', 9, 'x']],
    ['clamps an insert before the head', ['insert', -3, 'x']],
    ['removes the head', ['remove', 0]],
    ['removes in the middle', ['remove', 3]],
    ['removes the last', ['remove', 4]],
    ['removes nothing past the end', ['remove', 5]],
    ['removes nothing at a negative place', ['remove', -1]],
    ['sets in the middle', ['set', 2, 'x']],
    ['sets nothing past the end', ['set', 5, 'x']],
  ])('%s as an array would, and leaves the list it came from as it was', (_, step) => {
    const values = ['a', 'b', 'c', 'd', 'e'];
    const list = TreeList.of(values);
    const next = onList(list, step);
    expect(next.toArray()).toEqual(onArray(values, step));
    // `size` comes from the counts stored in the nodes and `toArray` from walking them, so a stale
    // count shows here.
    expect(next.size).toBe(next.toArray().length);
    expect(list.toArray()).toEqual(values);
  });

  it('follows an array through a long run of steps at every kind of place', () => {
    let list = TreeList.of<string>([]);
    let model: string[] = [];
    const versions: [TreeList<string>, string[]][] = [];
    // A fixed walk of places, so that the tree is split and joined all over.
    for (let i = 0; i < 600; i += 1) {
      // Ranges from 0 to the length itself: there an insert appends, and a removal or a set must
      // change nothing.
      const at = (i * 7919) % (model.length + 1);
      const step: Step =
        i % 5 === 3 ? ['remove', at] : i % 7 === 6 ? ['set', at, `s${i}`] : ['insert', at, `v${i}`];
      list = onList(list, step);
      model = onArray(model, step);
      if (i % 100 === 0) versions.push([list, model]);
    }
    expect(list.toArray()).toEqual(model);
    // `get` finds its way down by subtree sizes, a different path from the walk behind `toArray`.
    expect(model.map((_, i) => list.get(i))).toEqual(model);
    expect([list.first(), list.last()]).toEqual([model[0], model.at(-1)]);
    // Every earlier version still reads as it did.
    for (const [version, values] of versions) expect(version.toArray()).toEqual(values);
  });

  it('reads nothing outside the list', () => {
    const list = TreeList.of(['a']);
    expect([list.get(-1), list.get(1), list.get(0.5)]).toEqual([undefined, undefined, undefined]);
    expect([TreeList.of([]).first(), TreeList.of([]).last()]).toEqual([undefined, undefined]);
  });

  it('serialises as its values', () => {
    expect(JSON.stringify({ list: TreeList.of(['a', 'b']) })).toBe('{"list":["a","b"]}');
  });
});
