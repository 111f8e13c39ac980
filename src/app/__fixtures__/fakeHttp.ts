/*
 * Runs requests through axios itself but answers them from a callback instead of the network. The
 * adapter turns the final config into a `SentRequest`, adds it to `sent`, then awaits `answer` and
 * throws an `AxiosError` or returns a response. Since recording happens in the adapter, it sees
 * the request as the request interceptors left it.
 */
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  params: unknown;
  body: unknown;
}

export type FakeAnswer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { networkError: string };

/**
 * A real axios instance whose transport is a function: requests are recorded, answers settle
 * the way axios settles them (a status outside 2xx rejects with the response attached).
 */
export function fakeHttp(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = [];
  const http = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      // Axios has already turned a plain object body into a JSON string, so it is parsed back for
      // easy comparison. A string that is not JSON throws here, before the request is recorded.
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        headers: AxiosHeaders.from(config.headers).toJSON(),
        params: config.params,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      };
      sent.push(request);
      const result = await answer(request);
      if ('networkError' in result) {
        throw new AxiosError(result.networkError, AxiosError.ERR_NETWORK, config);
      }
      const response = {
        data: result.body === undefined ? '' : result.body,
        status: result.status,
        statusText: String(result.status),
        headers: result.headers ?? {},
        config,
        request: {},
      };
      if (config.validateStatus && !config.validateStatus(result.status)) {
        throw new AxiosError(
          `Request failed with status code ${result.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          {},
          response,
        );
      }
      return response;
    },
  });
  return { http, sent };
}
