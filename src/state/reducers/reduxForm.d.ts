// redux-form 8 ships no types, and @types/redux-form pins redux 4. Declare what the app uses.
declare module 'redux-form' {
  import type { Reducer, UnknownAction } from 'redux';

  export const reducer: Reducer;
  export function initialize(
    form: string,
    data: object,
    keepDirty?: boolean,
    options?: object,
  ): UnknownAction;
  export function change(form: string, field: string, value: unknown): UnknownAction;
  export function destroy(...forms: string[]): UnknownAction;
  export function startSubmit(form: string): UnknownAction;
  export function stopSubmit(form: string, errors?: object): UnknownAction;
}
