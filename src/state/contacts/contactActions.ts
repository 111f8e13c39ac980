import {
  CONTACT_FETCHING_ERROR,
  FETCH_CONTACTS_SUCCESS,
  SET_CONTACT_FETCHING,
  SET_CONTACT_NEED_FETCHING,
} from '../../app/actionTypes';

/** What the contact actions read of the signed-in user. */
export interface ContactsUser {
  zeluid?: string;
  phone?: string;
}

export interface FetchContactsSuccessPayload {
  /** The raw list, from the device or a linked account. */
  contacts: readonly unknown[];
  country: string | null | undefined;
  userPhone: string | undefined;
  zeluid: string | undefined;
  /** Upload to the database (when the user consents); unset for linked-account contacts. */
  needToUpload: boolean | undefined;
}

export const fetchContactsSuccess = (
  user: ContactsUser | null | undefined,
  contacts: readonly unknown[],
  country: string | null | undefined,
  needToUpload?: boolean,
) => ({
  type: FETCH_CONTACTS_SUCCESS,
  payload: {
    contacts,
    country,
    userPhone: user?.phone,
    zeluid: user?.zeluid,
    needToUpload,
  } satisfies FetchContactsSuccessPayload,
});

export const setContactFetching = (fetching: boolean) => ({
  type: SET_CONTACT_FETCHING,
  payload: { fetching },
});

export const setContactNeedFetching = (needFetching: boolean) => ({
  type: SET_CONTACT_NEED_FETCHING,
  payload: { needFetching },
});

export const fetchingLocalContactsError = () => ({ type: CONTACT_FETCHING_ERROR });
