// The app starts from a microtask, not from the bundle's top level. With DevTools attached (as in
// the end-to-end runs and the bench), the first exception thrown at start (react-native-web's
// refused `::-moz-focus-inner` rule) makes V8 reparse every function on the stack for its source
// positions: from the top level, that is the whole 800 KB bundle, 20–35 ms before the first
// screen. Registration was already asynchronous (it waits for the local service's state).
queueMicrotask(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/entry/launch');
});
