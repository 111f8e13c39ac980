import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import formActions from 'redux-form/lib/actions';

import {
  FIRST_USE_FORM_NAME,
  getFirstUseFormError,
  getFirstUseSubmitting,
  getFirstUseValues,
  type FirstUseValues,
} from '../state/selectors/startup';

export type { FirstUseValues };

const { change, initialize, startSubmit, stopSubmit } = formActions;

export const initializeFirstUse = (values: FirstUseValues) =>
  initialize(FIRST_USE_FORM_NAME, values);

export const changeFirstUse = <K extends keyof FirstUseValues>(
  field: K,
  value: FirstUseValues[K],
) => change(FIRST_USE_FORM_NAME, field, value);

/** The form as a screen binds it: its values, its change operation and its submission state. */
export function useFirstUseForm() {
  const dispatch = useDispatch();
  const store = useStore();
  const values = useSelector(getFirstUseValues);
  const submitting = useSelector(getFirstUseSubmitting);
  const error = useSelector(getFirstUseFormError);
  const set = useCallback(
    <K extends keyof FirstUseValues>(field: K, value: FirstUseValues[K]) =>
      dispatch(changeFirstUse(field, value)),
    [dispatch],
  );
  /**
   * Runs a submit handler over the values the store holds when it runs (a submission queued
   * right after a few changes sees them all). A handler that rejects with a text shows that text
   * as the form-level error; the form counts as submitting until the handler settles.
   */
  const submit = useCallback(
    async (handler: (values: FirstUseValues) => Promise<unknown> | unknown) => {
      dispatch(startSubmit(FIRST_USE_FORM_NAME));
      try {
        await handler(getFirstUseValues(store.getState()));
        dispatch(stopSubmit(FIRST_USE_FORM_NAME));
      } catch (failure) {
        const message = typeof failure === 'string' ? failure : String(failure);
        dispatch(stopSubmit(FIRST_USE_FORM_NAME, { _error: message }));
      }
    },
    [dispatch, store],
  );
  return useMemo(
    () => ({ values, submitting, error, change: set, submit }),
    [values, submitting, error, set, submit],
  );
}
