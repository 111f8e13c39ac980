/*
 * Checks the blocked-number slice with snapshot actions, centred on one rule: all must equal the
 * union of the lines after any change. Most cases start from one loaded state with two lines, A
 * and B, and compare it through a plain-object view; identity checks cover the events that must
 * change nothing.
 */
import {
  FETCH_BLOCKED_NUMBERS_SUCCESS,
  FETCH_BLOCKED_NUMBER_SUCCESS,
  LOGOUT_SUCCESS,
  REMOVE_BLOCKED_NUMBER_SUCCESS,
} from '../../app/actionTypes';
import { snapAction } from './__fixtures__/snapshots';
import blockedNumbers, { initialBlockedNumbersState } from './blockedNumbers';

/**
 * The numbers are the keys; the slice reads only these child names, not the true values.
 */
const lineA = { '+33611111111': true, '+33622222222': true };
const lineB = { '+33633333333': true };

const view = (state: ReturnType<typeof blockedNumbers>) => ({
  byNumber: state.byNumber.toJS(),
  all: state.all.toArray(),
  initialized: state.initialized,
  isFetching: state.isFetching,
});

const loaded = blockedNumbers(
  undefined,
  snapAction(FETCH_BLOCKED_NUMBERS_SUCCESS, 'zeluid-1', { A: lineA, B: lineB }),
);

describe('blockedNumbers slice', () => {
  it('loads every line and their union', () => {
    expect(view(loaded)).toEqual({
      byNumber: { A: ['+33611111111', '+33622222222'], B: ['+33633333333'] },
      all: ['+33611111111', '+33622222222', '+33633333333'],
      initialized: true,
      isFetching: false,
    });
  });

  it('marks a full read of a node without value initialized and changes nothing else', () => {
    const state = blockedNumbers(undefined, snapAction(FETCH_BLOCKED_NUMBERS_SUCCESS, 'u', null));
    expect(view(state)).toEqual({ byNumber: {}, all: [], initialized: true, isFetching: false });
    expect(blockedNumbers(undefined, { type: FETCH_BLOCKED_NUMBERS_SUCCESS }).initialized).toBe(
      true,
    );
  });

  it('keeps the lines for a full read that carries no snapshot', () => {
    const state = blockedNumbers(loaded, { type: FETCH_BLOCKED_NUMBERS_SUCCESS, payload: {} });
    expect(view(state)).toEqual(view(loaded));
    // view compares contents only; this also requires the map instance to be kept.
    expect(state.byNumber).toBe(loaded.byNumber);
  });

  // In the third row B first gains +33611111111, then A goes. The number survives because B still
  // lists it, while +33622222222, which only A had, disappears.
  it.each([
    [
      'a line removed',
      [snapAction(REMOVE_BLOCKED_NUMBER_SUCCESS, 'B', lineB)],
      { A: ['+33611111111', '+33622222222'] },
      ['+33611111111', '+33622222222'],
    ],
    [
      'a number taken off a line that stays',
      [snapAction(FETCH_BLOCKED_NUMBER_SUCCESS, 'A', { '+33611111111': true })],
      { A: ['+33611111111'], B: ['+33633333333'] },
      ['+33611111111', '+33633333333'],
    ],
    [
      'a line removed while another still blocks its number',
      [
        snapAction(FETCH_BLOCKED_NUMBER_SUCCESS, 'B', {
          '+33633333333': true,
          '+33611111111': true,
        }),
        snapAction(REMOVE_BLOCKED_NUMBER_SUCCESS, 'A', lineA),
      ],
      { B: ['+33633333333', '+33611111111'] },
      ['+33633333333', '+33611111111'],
    ],
    [
      'a later full read without a line',
      [snapAction(FETCH_BLOCKED_NUMBERS_SUCCESS, 'zeluid-1', { B: lineB })],
      { B: ['+33633333333'] },
      ['+33633333333'],
    ],
  ])('keeps all = the union of the lines after %s', (_name, actions, byNumber, all) => {
    // reduce also passes an index and the array, which the reducer ignores because it takes two
    // parameters.
    const state = actions.reduce(blockedNumbers, loaded);
    expect(state.byNumber.toJS()).toEqual(byNumber);
    expect(state.all.toArray()).toEqual(all);
  });

  it('ignores a child event without key or value, apart from ending the fetch', () => {
    // The same instance can come back because isFetching is already false in the loaded state, so
    // setting it to false changes nothing.
    expect(blockedNumbers(loaded, snapAction(FETCH_BLOCKED_NUMBER_SUCCESS, 'C', null))).toBe(
      loaded,
    );
    expect(blockedNumbers(loaded, snapAction(REMOVE_BLOCKED_NUMBER_SUCCESS, null, lineA))).toBe(
      loaded,
    );
  });

  it('keeps its identity for an unhandled action and resets on sign-out', () => {
    expect(blockedNumbers(loaded, { type: 'OK' })).toBe(loaded);
    expect(blockedNumbers(loaded, { type: LOGOUT_SUCCESS })).toBe(initialBlockedNumbersState);
  });
});
