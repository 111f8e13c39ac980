// redux-form 8 ships no types, and @types/redux-form pins redux 4. Declare what the app uses.
// The app reaches its reducer and its action creators by their own files, so that the package's
// components (and what they load) stay out of the bundle.
declare module 'redux-form/lib/reducer' {
  import type { Reducer } from 'redux';

  const reducer: Reducer;
  export default reducer;
}

declare module 'redux-form/lib/actions' {
  import type { UnknownAction } from 'redux';

  const actions: {
    initialize(form: string, data: object, keepDirty?: boolean, options?: object): UnknownAction;
    change(form: string, field: string, value: unknown): UnknownAction;
    destroy(...forms: string[]): UnknownAction;
    startSubmit(form: string): UnknownAction;
    stopSubmit(form: string, errors?: object): UnknownAction;
  };
  export default actions;
}
