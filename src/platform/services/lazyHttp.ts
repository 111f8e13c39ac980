import type { AxiosInstance } from 'axios';

import { http } from './http';

/** The calls the app makes on its HTTP client. */
export type HttpCalls = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'>;

/**
 * The app's HTTP client as the app's code reaches it. Native bundles and tests carry it; the web
 * fetches it (axios with it) on the first request (lazyHttp.web.ts): the first screen sends none.
 */
export const lazyHttp: HttpCalls = http;
