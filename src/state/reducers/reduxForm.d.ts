// redux-form 8 ships no types, and @types/redux-form pins redux 4. Declare what the app uses.
declare module 'redux-form/lib/reducer' {
  import type { Reducer } from 'redux';

  const reducer: Reducer;
  export default reducer;
}
