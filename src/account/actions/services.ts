import type { Dispatch, UnknownAction } from 'redux';

import {
  FETCH_ACCOUNT_REMOVED_SUCCESS,
  FETCH_ACCOUNT_SUCCESS,
  FETCH_ACCOUNTS_SUCCESS,
  FETCH_ENTERPRISE_SUCCESS,
  FETCH_SERVICE_SUCCESS,
  FETCH_SERVICES,
  REMOVE_SERVICE_SUCCESS,
  SERVICE_SEARCH_COUNTRY,
} from '../../app/actionTypes';
import type { FirebaseDescriptor, RequestAction } from '../../app/middlewares/requestProtocol';
import { getDeviceLocale } from '../../platform/device/locale';
import type { DataSnapshot } from '../../platform/services/database.types';
import type { SupportedCountry } from '../../state/countries';

type QueryOptions = Omit<FirebaseDescriptor, 'reference'>;

/** One-time read of all the user's services. */
export function fetchServices(user: { zeluid: string }, options: QueryOptions = {}): RequestAction {
  return { type: FETCH_SERVICES, firebase: { reference: `Services/${user.zeluid}`, ...options } };
}

const carrying = (type: string) => (snapshot: DataSnapshot) => ({ type, payload: { snapshot } });

/** A service added or changed. */
export const fetchServiceSuccess = carrying(FETCH_SERVICE_SUCCESS);
/** A service removed. */
export const removeServiceSuccess = carrying(REMOVE_SERVICE_SUCCESS);
/** The enterprise box's name. */
export const fetchEnterpriseSuccess = carrying(FETCH_ENTERPRISE_SUCCESS);
/** The enterprise box's whole member list. */
export const fetchAccountsSuccess = carrying(FETCH_ACCOUNTS_SUCCESS);
/** One member added or changed. */
export const fetchAccountSuccess = carrying(FETCH_ACCOUNT_SUCCESS);
/** One member removed. */
export const fetchAccountRemovedSuccess = carrying(FETCH_ACCOUNT_REMOVED_SUCCESS);

const MAX_SEARCH = 40;
// Characters that end the filtering: the whole list is shown instead.
const NOT_SEARCHED = new Set([
  ...'±§¡™£¢∞¶•ªº–≠!@#$%^&*()+=œ∑´®†¥¨ˆøπ“‘åß©˙∆˚¬…æ«Ω≈√˜µ≤≥÷/.,<>?\'\\;[]{}:|"`',
]);

function lower(text: string): string {
  try {
    return text.toLocaleLowerCase(getDeviceLocale().languageTag);
  } catch {
    return text.toLowerCase();
  }
}

/** The country name as searched: its first "(", ")", "," and blank taken out, in lower case. */
function searchableName(name: string): string {
  return lower(name.replace('(', '').replace(')', '').replace(',', '').replace(/\s/, ''));
}

/** The rows of the country table whose name holds every word of the search. */
export function searchCountries(
  table: readonly SupportedCountry[] | null | undefined,
  search: string | null | undefined,
): readonly SupportedCountry[] | null | undefined {
  if (!search || !table) return table;
  if ([...search].length > MAX_SEARCH || [...search].some((c) => NOT_SEARCHED.has(c))) {
    return table;
  }
  const pieces = lower(search).split(/\s/);
  return table.filter((row) => {
    const name = searchableName(String(row.key ?? ''));
    return pieces.every((piece) => name.includes(piece));
  });
}

/** Filters the add-phone modal's country list by the search text. */
export const OnSearch =
  (search: string) =>
  (dispatch: Dispatch<UnknownAction>, getState: () => unknown): void => {
    const table = (getState() as { services?: { countryFlag?: readonly SupportedCountry[] } })
      .services?.countryFlag;
    dispatch({
      type: SERVICE_SEARCH_COUNTRY,
      country: searchCountries(table, search),
      search,
    });
  };
