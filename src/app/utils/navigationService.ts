import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

type Params = object | undefined;

/** Set by the root to its navigation container. */
export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

/** Set to true by the root once its container is ready; never set back. */
export const isReadyRef: { current: boolean } = { current: false };

// Requests made before their route can be reached (a notification pressed at launch opens a
// screen of the signed-in tree, which mounts some time after the container is ready).
let pending: { name: string; params: Params }[] = [];
const MAX_PENDING = 10;
// The signed-in user the kept requests were made under; undefined until the first answer.
let heldFor: string | null | undefined;

type AnyState = Partial<Pick<NavigationState, 'routeNames' | 'routes'>> | undefined;

function hasRoute(state: AnyState, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some((route) => hasRoute(route.state as AnyState, name));
}

function canNavigateTo(name: string): boolean {
  return (
    isReadyRef.current && navigationRef.isReady() && hasRoute(navigationRef.getRootState(), name)
  );
}

/** Navigates the root container; a request it cannot serve yet is kept and replayed by `flushNavigation`. */
export function navigate(name: string, params?: Params): void {
  if (canNavigateTo(name)) {
    navigationRef.navigate(name, params);
    return;
  }
  pending = [...pending, { name, params }].slice(-MAX_PENDING);
}

/** Goes back in the root container, as the system's back action does; false when it cannot. */
export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** Replays, in order, the kept requests whose routes can now be reached (ready and on every state change). */
export function flushNavigation(): void {
  const waiting = pending;
  pending = [];
  for (const request of waiting) {
    if (canNavigateTo(request.name)) navigationRef.navigate(request.name, request.params);
    else pending.push(request);
  }
}

/** Marks the container ready and replays what waited for it. */
export function onNavigationReady(): void {
  isReadyRef.current = true;
  flushNavigation();
}

/**
 * Follows the signed-in user (null when signed out). A request kept for one account must not
 * open a screen of the next one: a sign-out or a change of user forgets what was kept.
 */
export function setNavigationUser(uid: string | null): void {
  if (heldFor !== undefined && heldFor !== uid) pending = [];
  heldFor = uid;
}

export function pendingNavigationCount(): number {
  return pending.length;
}

/** Forgets the kept requests and the ready mark (tests). */
export function resetNavigationService(): void {
  pending = [];
  heldFor = undefined;
  isReadyRef.current = false;
}
