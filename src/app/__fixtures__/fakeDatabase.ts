/*
 * Builds a fake database that logs each query step as text and takes its read results from a
 * callback. `ref` starts a chain on a path, the filter methods hand back the same query object,
 * and `once` asks `answer` for that path. Queries of one fake share a single `calls` log, so order
 * is kept across refs.
 */
import type {
  Database,
  DataSnapshot,
  Query,
  Reference,
} from '../../platform/services/database.types';

/** A database whose reads answer `value` (or fail); records the query calls in order. */
export function fakeDatabase(answer: (path: string) => unknown | Error) {
  const calls: string[] = [];
  const snapshotOf = (path: string, value: unknown): DataSnapshot =>
    ({
      key: path.split('/').pop() ?? null,
      val: () => value,
      exists: () => value !== null && value !== undefined,
    }) as DataSnapshot;

  const makeQuery = (path: string): Reference => {
    // Filters are logged but not applied: limitToLast(5) adds "limitToLast(5)", and the answer
    // still depends on the path alone.
    const chain = (name: string) => (arg: unknown) => {
      calls.push(`${name}(${JSON.stringify(arg)})`);
      return query;
    };
    const query = {
      path,
      orderByChild: chain('orderByChild'),
      endAt: chain('endAt'),
      startAt: chain('startAt'),
      limitToFirst: chain('limitToFirst'),
      limitToLast: chain('limitToLast'),
      keepSynced: async (value: boolean) => {
        calls.push(`keepSynced(${value})`);
      },
      once: async (event: string) => {
        calls.push(`once(${event})`);
        const value = answer(path);
        if (value instanceof Error) throw value;
        return snapshotOf(path, value);
      },
    } as unknown as Reference & Query;
    return query;
  };

  const database: Database = {
    ref(path = '') {
      calls.push(`ref(${path})`);
      return makeQuery(path);
    },
  };
  return { database: () => database, calls };
}
