import { findCycles } from './import-cycles';

// A ring of imports makes one file load before the file it needs has finished loading (Metro's
// "Require cycle" warning): it then sees that file's exports as undefined.
describe('imports among the app’s own files', () => {
  it('run one way: no file needs itself to load', () => {
    const rings = findCycles(['src', 'service']).map((cycle) => cycle.ring.join(' -> '));
    expect(rings).toEqual([]);
  });
});
