import type { Middleware, UnknownAction } from 'redux';

import { makeIsContactStorageAllowed } from '../../state/contacts/contactStorage';
import { database as platformDatabase } from '../../platform/services/database';
import type { Database } from '../../platform/services/database.types';
import { isUsableKey } from '../../platform/services/databaseKeys';
import {
  fetchingLocalContactsError,
  setContactFetching,
} from '../../state/contacts/contactActions';
import { uploadContacts } from '../../state/contacts/uploadContacts';
import { setIsContactAllowed } from '../actions/app';
import { FETCH_CONTACTS_SUCCESS, SET_PERMISSION } from '../actionTypes';

export interface ContactMiddlewareServices {
  database: () => Database;
}

type Payload = Record<string, unknown>;

/**
 * Step 10: uploads the address book when the user consents, and answers a refused contacts
 * permission. Its own dispatches reach the reducers before the action that caused them.
 */
export function createContactMiddleware({ database }: ContactMiddlewareServices): Middleware {
  return ({ dispatch }) =>
    (next) =>
    (action) => {
      try {
        handle(action as UnknownAction, dispatch as (action: unknown) => unknown, database);
      } catch (error) {
        console.warn('Contacts step failed', error);
      }
      return next(action);
    };
}

function handle(
  action: UnknownAction,
  dispatch: (action: unknown) => unknown,
  database: () => Database,
) {
  const payload = (action.payload ?? {}) as Payload;
  switch (action.type) {
    case FETCH_CONTACTS_SUCCESS: {
      const { contacts, zeluid, needToUpload, country } = payload;
      if (!Array.isArray(contacts) || !isUsableKey(zeluid)) return;
      const db = database();
      // The slice shows loading while an upload is due; without one the loading has to end too.
      const endLoading = () => {
        if (needToUpload === true) dispatch(setContactFetching(false));
      };
      db.ref(`Profil/${zeluid}/isContactStorageAllowed`)
        .once('value')
        .then(
          (snapshot) => {
            // The consent is read from the database itself: the profile in the store may lag.
            if (snapshot.val() !== true || needToUpload !== true) return endLoading();
            return uploadContacts(db, zeluid, contacts, country as string | undefined)
              .catch((error) => console.warn('Contacts upload failed', error))
              .finally(() => dispatch(setContactFetching(false)));
          },
          (error) => {
            console.warn('Contacts consent read failed', error);
            endLoading();
          },
        );
      return;
    }
    case SET_PERMISSION: {
      if (payload.permission !== 'contacts' || payload.value === 'granted') return;
      dispatch(setIsContactAllowed(false));
      dispatch(fetchingLocalContactsError());
      if (payload.zeluid) {
        dispatch(
          makeIsContactStorageAllowed(String(payload.zeluid), undefined, payload.greetings ?? []),
        );
      }
      return;
    }
    default:
  }
}

/** The step over the app's database. */
export const contactMiddleware: Middleware = createContactMiddleware({
  database: platformDatabase,
});

export default contactMiddleware;
