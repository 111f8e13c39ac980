/*
 * Turns an action that carries an `api` descriptor into one HTTP call and reports its progress as
 * further actions. The start action takes the request's place on its way down the chain, while the
 * completion goes through `dispatch` and so enters the chain from the top. Actions without the
 * descriptor pass on unchanged.
 */
import type { AxiosInstance } from 'axios';
import type { Middleware } from 'redux';

import { API_KEY, BACK_API_KEY } from '../api/endpoints';
import {
  dispatchCompletion,
  httpActionBuilders,
  RequestNotSentError,
  type RequestAction,
} from './requestProtocol';
import { lazyHttp as http } from '../../platform/services/lazyHttp';

export { ERROR, STARTED, SUCCESS } from './requestProtocol';

const builders = httpActionBuilders('api');
export const { getStartAction, getCompletedAction } = builders;

export interface FetchMiddlewareDeps {
  http: Pick<AxiosInstance, 'get' | 'post'>;
  apiKey?: string;
  backApiKey?: string;
}

/** The key depends only on the address: any address containing "-front" gets the front key. */
export function apiKeyFor(
  endpoint: string | undefined,
  keys: { apiKey?: string; backApiKey?: string } = { apiKey: API_KEY, backApiKey: BACK_API_KEY },
): string | undefined {
  // An undefined address also falls to the back key; the middleware itself never gets that far, as
  // it returns on an empty endpoint first.
  return endpoint !== undefined && endpoint.includes('-front') ? keys.apiKey : keys.backApiKey;
}

/** Step 5: performs `api` requests (whole-URL endpoints with an `x-api-key`). */
export function createFetchMiddleware({
  http,
  apiKey = API_KEY,
  backApiKey = BACK_API_KEY,
}: FetchMiddlewareDeps): Middleware {
  return ({ dispatch }) =>
    (next) =>
    (incoming) => {
      const action = incoming as RequestAction;
      const descriptor = action.api;
      if (!descriptor) return next(incoming);

      const result = next(getStartAction(action));
      const { endpoint, method, data } = descriptor;

      if (!endpoint) {
        dispatch(
          builders.completionOfFailure(
            action,
            new RequestNotSentError(`No endpoint configured for ${action.type}`),
          ),
        );
        return result;
      }

      const key = apiKeyFor(endpoint, { apiKey, backApiKey });
      // Without a key the header is left out altogether instead of being sent with an undefined
      // value.
      const headers: Record<string, string> = key === undefined ? {} : { 'x-api-key': key };
      // The match is exact: "post" or a missing method goes out as a GET, with the data in the
      // query string.
      const call =
        method === 'POST'
          ? http.post(endpoint, data, { headers })
          : http.get(endpoint, { headers, params: data });

      // Serves twice: for a rejected call, and inside `dispatchCompletion` for a success that a
      // reducer throws on.
      const failed = (failure: unknown) => builders.completionOfFailure(action, failure);
      call.then(
        (response) =>
          dispatchCompletion(dispatch, builders.completionOfResponse(action, response), failed),
        (failure: unknown) => dispatchCompletion(dispatch, failed(failure), failed),
      );
      // Returned at once, before the call has settled: the caller gets what `next` gave for the
      // start action, not a promise.
      return result;
    };
}

/** Step 5 over the app's HTTP client. */
export const fetchMiddleware: Middleware = createFetchMiddleware({ http });
