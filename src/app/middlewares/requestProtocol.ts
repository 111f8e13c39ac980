import type { AxiosResponse } from 'axios';

/**
 * The request protocol shared by the `api`, `newApi` and `firebase` steps: a request action of
 * base type X becomes X_STARTED at once and X_SUCCESS or X_ERROR when the call completes.
 */
export const STARTED = 'STARTED';
export const SUCCESS = 'SUCCESS';
export const ERROR = 'ERROR';

export type RequestData = Readonly<{ [field: string]: unknown }>;

export interface ApiDescriptor {
  endpoint: string | undefined;
  /** "POST" sends a POST; anything else a GET. */
  method?: string;
  data?: RequestData;
}

export interface NewApiDescriptor {
  endpoint: string | undefined;
  method: string;
  data?: RequestData;
}

export interface FirebaseDescriptor {
  reference: string;
  orderByChild?: string;
  endAt?: string | number | boolean | null;
  startAt?: string | number | boolean | null;
  limitToFirst?: number;
  limitToLast?: number;
}

export interface RequestAction {
  type: string;
  api?: ApiDescriptor;
  newApi?: NewApiDescriptor;
  firebase?: FirebaseDescriptor;
  extraData?: Readonly<{ [field: string]: unknown }>;
  [field: string]: unknown;
}

/** The answer as completions carry it: no request config, so no key or token travels on. */
export interface CarriedResponse {
  status: number;
  statusText: string;
  headers: Readonly<{ [name: string]: unknown }>;
  data: unknown;
}

export interface ErrorObject {
  stack: string | undefined;
  message: string;
}

export type HttpStartAction = {
  origin: RequestAction;
  type: string;
  payload: RequestData | null;
};

export type HttpCompletedAction = {
  error: boolean;
  origin: RequestAction;
  type: string;
  response?: CarriedResponse;
  errorObject?: ErrorObject;
  payload?: { [field: string]: unknown };
};

/** What a finished call left: an answer (with its body) and/or a thrown failure. */
export interface HttpOutcome {
  response?: CarriedResponse;
  /** The parsed answer body; absent when the outcome has no body to lay over the data. */
  body?: RequestData;
  errorObject?: ErrorObject;
}

export function withSuffix(type: string, suffix: string): string {
  return `${type}_${suffix}`;
}

export function toErrorObject(failure: unknown): ErrorObject | undefined {
  if (failure instanceof Error) return { stack: failure.stack, message: failure.message };
  return undefined;
}

function isPlainRecord(value: unknown): value is RequestData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

export function carryResponse(response: AxiosResponse): CarriedResponse {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: { ...(response.headers as object) },
    data: response.data,
  };
}

/**
 * Builders of the start and completion actions of one HTTP descriptor field (`api` or
 * `newApi`); each request module exports its pair.
 */
export function httpActionBuilders(field: 'api' | 'newApi') {
  const dataOf = (action: RequestAction): RequestData | undefined => action[field]?.data;

  function getStartAction(action: RequestAction): HttpStartAction {
    return {
      origin: action,
      type: withSuffix(action.type, STARTED),
      payload: dataOf(action) ?? null,
    };
  }

  function getCompletedAction(
    action: RequestAction,
    outcome: HttpOutcome,
    error: boolean,
  ): HttpCompletedAction {
    const completed: HttpCompletedAction = {
      error,
      origin: action,
      type: withSuffix(action.type, error ? ERROR : SUCCESS),
    };
    if (outcome.response) completed.response = outcome.response;
    if (outcome.errorObject) completed.errorObject = outcome.errorObject;
    const data = dataOf(action);
    if (data || outcome.body) completed.payload = { ...data, ...outcome.body };
    return completed;
  }

  /** Turns an answer into its completion, in the order of the protocol's parsing rules. */
  function completionOfResponse(action: RequestAction, response: AxiosResponse) {
    if (isEmptyBody(response.data) && response.status === 200) {
      return getCompletedAction(action, {}, false);
    }
    if (response.status === 204) return getCompletedAction(action, {}, false);
    const carried = carryResponse(response);
    if (response.status >= 400) return getCompletedAction(action, { response: carried }, true);
    // Only a JSON object has fields to lay over the request data.
    const body = isPlainRecord(response.data) ? response.data : undefined;
    return getCompletedAction(action, { response: carried, body }, false);
  }

  /** A call that failed without a usable answer (network, refusal, or an HTTP error thrown). */
  function completionOfFailure(action: RequestAction, failure: unknown) {
    const thrownResponse = (failure as { response?: AxiosResponse } | null)?.response;
    const outcome: HttpOutcome = { errorObject: toErrorObject(failure) };
    if (thrownResponse && typeof thrownResponse.status === 'number') {
      outcome.response = carryResponse(thrownResponse);
    }
    return getCompletedAction(action, outcome, true);
  }

  return { getStartAction, getCompletedAction, completionOfResponse, completionOfFailure };
}

/**
 * Dispatches a request's completion. Should a reducer or a step throw on the success, the
 * request ends in its error completion rather than staying started for good.
 */
export function dispatchCompletion(
  dispatch: (action: { type: string }) => unknown,
  completion: { type: string; error: boolean },
  failed: (failure: unknown) => { type: string },
): void {
  try {
    dispatch(completion);
  } catch (failure) {
    if (completion.error) {
      console.error(`${completion.type} failed in a reducer`, failure);
      return;
    }
    try {
      dispatch(failed(failure));
    } catch (again) {
      console.error(`${completion.type} and its error failed in a reducer`, again);
    }
  }
}

export class RequestNotSentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestNotSentError';
  }
}
