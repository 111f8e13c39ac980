/**
 * The store fields the shell reads, by field (slices are immutable records or, before a
 * restore, plain objects; both answer property reads). Selectors compare strictly.
 */
type Slice = { readonly [field: string]: unknown } | null | undefined;
type ShellState = { readonly [slice: string]: Slice };

const field = (state: unknown, slice: string, name: string): unknown =>
  (state as ShellState | undefined)?.[slice]?.[name];

export const selectServicesInitialized = (state: unknown) =>
  field(state, 'services', 'initialized') === true;
export const selectServicesReadFailed = (state: unknown) =>
  field(state, 'services', 'readFailed') === true;
export const selectGreetingsInitialized = (state: unknown) =>
  field(state, 'greeting', 'initialized') === true;
export const selectDeviceReady = (state: unknown) => field(state, 'voicemail', 'allReady') === true;
// Connected unless the app slice says otherwise.
export const selectIsConnected = (state: unknown) => field(state, 'app', 'isConnected') !== false;
export const selectMode = (state: unknown) => field(state, 'app', 'mode');
export const selectUser = (state: unknown) => field(state, 'loggedUser', 'user');

export const selectUnreadNumber = (state: unknown): unknown => {
  const profile = field(state, 'loggedUser', 'profile') as Slice;
  return profile?.unreadNumber;
};

/** The account id of a signed-in user, when it has one. */
export function zeluidOf(user: unknown): string | undefined {
  const id = (user as Slice)?.zeluid;
  return typeof id === 'string' && id ? id : undefined;
}
