/*
 * Writes reset commands to the database node of the demo user while the whole shell is mounted,
 * and checks what the controller does with them. Three things tell the outcome: whether the node
 * still exists, how many purges ran, and which route has the focus. The stored-state purge is
 * replaced by a counter for each test. The store's flags decide whether the Home stack is mounted,
 * and with it whether a sign-out can start or has to wait.
 */
import { act, screen } from '@testing-library/react-native';

import { database } from '../../platform/services/database';
import {
  demoUser,
  focusedRoute,
  makeShellStore,
  renderShell,
  type ShellPatch,
} from './__fixtures__/shellStore';
import { setStoredStatePurge } from './storedState';
import { signInOnPage } from '../../../service/testing';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const allIn: ShellPatch = {
  services: { initialized: true },
  greeting: { initialized: true },
  voicemail: { allReady: true },
};

/**
 * Ends in the zeluid of the store's default user, from which the controller builds the path it
 * follows.
 */
const RESET = 'Reset/zeluid-demo';
/**
 * True while the command is still pending: the controller deletes the node when it takes a
 * command.
 */
const resetNode = async () => (await database().ref(RESET).once('value')).exists();

let purges: number;
let restorePurge: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  purges = 0;
  // The returned function is kept so that afterEach can undo the replacement and no later test
  // counts into this one.
  restorePurge = setStoredStatePurge(async () => {
    purges += 1;
  });
});
afterEach(() => {
  restorePurge();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });

const write = (value: unknown) =>
  act(async () => {
    // The write completes first; the clock then moves so that the listener's deletion and the
    // purge chained to it can finish inside act.
    await database().ref(RESET).set(value);
    await jest.advanceTimersByTimeAsync(1000);
  });

describe('ResetController, content shown', () => {
  it('signs out on a value holding all: opens "Logout" and deletes the node', async () => {
    const shell = makeShellStore(allIn);
    const { navigationRef } = renderShell(shell);
    await settle();
    await write({ all: true });
    await settle();
    expect(focusedRoute(navigationRef)).toBe('Logout');
    expect(screen.getByRole('header', { name: 'Good bye, come back soon!' })).toBeTruthy();
    expect(await resetNode()).toBe(false);
    // Only the sign-out's own purge, and its reset of the store.
    expect(purges).toBe(1);
    expect(shell.requests('LOGOUT_SUCCESS')).toHaveLength(1);
  });

  // None of these has a truthy all: it is undefined on { at: 1 }, on true and on a string, and
  // false in the second row. So each takes the path that removes the node and then purges.
  it.each([
    ['a record without all', { at: 1 }],
    ['all false', { all: false }],
    ['a bare true', true],
    ['a text', 'reset'],
  ])('on %s deletes the node, then purges the stored state only', async (_name, value) => {
    const shell = makeShellStore(allIn);
    const { navigationRef } = renderShell(shell);
    await settle();
    await write(value);
    await settle();
    expect(await resetNode()).toBe(false);
    expect(purges).toBe(1);
    expect(focusedRoute(navigationRef)).toBe('TabVoicemails');
  });

  it('does nothing more for the absent node its deletion leaves', async () => {
    const shell = makeShellStore(allIn);
    renderShell(shell);
    await settle();
    await write({ all: false });
    await settle();
    // A null write leaves no node, and the controller returns early on a snapshot that does not
    // exist, so the count stays at 1.
    await write(null);
    await settle();
    expect(purges).toBe(1);
  });
});

describe('ResetController, loading overlay still up', () => {
  it('keeps a sign-out, and the node, until the Home stack mounts', async () => {
    const shell = makeShellStore();
    const { navigationRef } = renderShell(shell);
    await settle();
    await write({ all: true });
    await settle();
    // Nothing to open yet: the command is neither lost nor carried out.
    expect(await resetNode()).toBe(true);
    expect(focusedRoute(navigationRef)).not.toBe('Logout');

    // Opening the gate mounts the Home stack, which empties the sign-out queue: "Logout" opens,
    // the waiting promise resolves, and only then is the node removed.
    act(() => shell.set(allIn));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('Logout');
    expect(await resetNode()).toBe(false);
  });

  it('carries out a command written while the app was closed as soon as the shell mounts', async () => {
    // Written before the render, so the command reaches the controller as the first value of its
    // new listener and not as a change.
    await database().ref(RESET).set({ all: true });
    const shell = makeShellStore();
    const { navigationRef } = renderShell(shell);
    await settle();
    expect(await resetNode()).toBe(true);
    act(() => shell.set(allIn));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('Logout');
    expect(await resetNode()).toBe(false);
  });

  it('purges at once, overlay or not', async () => {
    // A purge does not go through the sign-out queue, so it needs no Home stack and runs with all
    // flags false.
    await database().ref(RESET).set({ all: false });
    renderShell(makeShellStore());
    await settle();
    expect(await resetNode()).toBe(false);
    expect(purges).toBe(1);
  });
});

describe('ResetController and the signed-in user', () => {
  it('follows no node while nobody is signed in, and the new account once one is', async () => {
    const shell = makeShellStore({ ...allIn, loggedUser: { user: null } });
    renderShell(shell);
    await settle();
    // The page is signed in by beforeEach, so the write goes through although the store has no
    // user; the controller has attached no listener to see it.
    await write({ all: false });
    expect(await resetNode()).toBe(true);
    expect(purges).toBe(0);

    act(() => shell.set({ loggedUser: { user: demoUser } }));
    await settle();
    expect(await resetNode()).toBe(false);
    expect(purges).toBe(1);
  });

  it('lets go of the node when the user leaves', async () => {
    const shell = makeShellStore(allIn);
    renderShell(shell);
    await settle();
    // The changed user runs the effect's cleanup, which detaches the listener before the write
    // below.
    act(() => shell.set({ loggedUser: { user: null } }));
    await write({ all: false });
    expect(await resetNode()).toBe(true);
    expect(purges).toBe(0);
  });
});
