import type { AxiosInstance, AxiosResponse } from 'axios';
import type { Middleware } from 'redux';

import {
  dispatchCompletion,
  httpActionBuilders,
  RequestNotSentError,
  type RequestAction,
} from './requestProtocol';
import { auth } from '../../platform/services/auth';
import { lazyHttp as http } from '../../platform/services/lazyHttp';

export { ERROR, STARTED, SUCCESS } from './requestProtocol';

const builders = httpActionBuilders('newApi');
export const { getStartAction, getCompletedAction } = builders;

export interface NewApiMiddlewareDeps {
  http: Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'>;
  /** ID token of the signed-in user, refreshed when expired; "" when nobody is signed in. */
  getIdToken: () => Promise<string>;
}

type Sender = (
  http: NewApiMiddlewareDeps['http'],
  endpoint: string,
  data: object,
  headers: Record<string, string>,
) => Promise<AxiosResponse>;

const senders: Readonly<Record<string, Sender>> = {
  GET: (http, endpoint, data, headers) => http.get(endpoint, { headers, params: data }),
  POST: (http, endpoint, data, headers) => http.post(endpoint, data, { headers }),
  PUT: (http, endpoint, data, headers) => http.put(endpoint, data, { headers }),
  DELETE: (http, endpoint, data, headers) => http.delete(endpoint, { headers, data }),
};

/** Step 6: performs `newApi` requests with the user's bearer token. */
export function createNewApiMiddleware({ http, getIdToken }: NewApiMiddlewareDeps): Middleware {
  return ({ dispatch }) =>
    (next) =>
    (incoming) => {
      const action = incoming as RequestAction;
      const descriptor = action.newApi;
      if (!descriptor) return next(incoming);

      // The start action is reduced before anything is awaited.
      const result = next(getStartAction(action));
      const { endpoint, method, data = {} } = descriptor;

      const perform = async () => {
        const send = Object.prototype.hasOwnProperty.call(senders, method)
          ? senders[method]
          : undefined;
        // Refuse rather than leave the start action without a completion.
        if (!send) throw new RequestNotSentError(`Unsupported method ${String(method)}`);
        if (!endpoint) throw new RequestNotSentError(`No endpoint configured for ${action.type}`);
        const token = await getIdToken();
        return send(http, endpoint, data, { Authorization: `Bearer ${token}` });
      };

      const failed = (failure: unknown) => builders.completionOfFailure(action, failure);
      return perform().then(
        (response) => {
          dispatchCompletion(dispatch, builders.completionOfResponse(action, response), failed);
          return result;
        },
        (failure: unknown) => {
          dispatchCompletion(dispatch, failed(failure), failed);
          return result;
        },
      );
    };
}

/** ID token of the signed-in user, refreshed by the authentication service; "" for nobody. */
export function currentIdToken(): Promise<string> {
  return auth().currentUser?.getIdToken() ?? Promise.resolve('');
}

/** Step 6 over the app's HTTP client and the signed-in user's token. */
export const newApiMiddleware: Middleware = createNewApiMiddleware({
  http,
  getIdToken: currentIdToken,
});
