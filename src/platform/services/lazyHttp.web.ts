import type { AxiosInstance } from 'axios';

import type { HttpCalls } from './lazyHttp';

let loading: Promise<AxiosInstance> | null = null;

// The client (axios with it) is fetched on the first request, not with the first screen: a
// request is asynchronous anyway. A failed fetch is tried again on the next request.
function client(): Promise<AxiosInstance> {
  loading ??= import('./http').then(
    (module) => module.http,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The app's HTTP client (`http`), fetched with the first request. */
export const lazyHttp: HttpCalls = {
  get: ((...args: Parameters<AxiosInstance['get']>) =>
    client().then((http) => http.get(...args))) as AxiosInstance['get'],
  post: ((...args: Parameters<AxiosInstance['post']>) =>
    client().then((http) => http.post(...args))) as AxiosInstance['post'],
  put: ((...args: Parameters<AxiosInstance['put']>) =>
    client().then((http) => http.put(...args))) as AxiosInstance['put'],
  delete: ((...args: Parameters<AxiosInstance['delete']>) =>
    client().then((http) => http.delete(...args))) as AxiosInstance['delete'],
};
