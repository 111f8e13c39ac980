import { createSelectorCreator, lruMemoize } from 'reselect';

/**
 * The one selector builder of the app: a single-entry cache, both on the arguments and on the
 * input values. reselect's default keeps every input it has seen (a leak for selectors over
 * props), and screens compare results by value anyway.
 */
export const createSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  memoizeOptions: { maxSize: 1 },
  argsMemoizeOptions: { maxSize: 1 },
});
