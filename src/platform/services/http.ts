import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { bodyBytes, utf8Decode } from '../storage/bytes';
import { getConfig, usesLocalService } from '../config';
import { settleWithin } from '../deadline';
import { loadLocalService, type LocalServiceClient } from './localServiceModule';

const DEFAULT_TIMEOUT = 30_000;

/** The HTTP time-out of the build, ms; a stalled call ends in an error after it. */
export function httpTimeout(value: string | undefined = getConfig('HTTP_TIMEOUT')): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT;
}

/** The router's answer, or axios's time-out error once `config.timeout` has passed. */
function answerWithin<T>(answer: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const ms = config.timeout;
  if (!ms) return answer;
  const message = config.timeoutErrorMessage ?? `timeout of ${ms}ms exceeded`;
  return settleWithin(
    answer,
    ms,
    () => new AxiosError(message, AxiosError.ECONNABORTED, config, { url: config.url }),
  );
}

function responseData(body: unknown, config: InternalAxiosRequestConfig): unknown {
  const type = config.responseType;
  if (type === 'arraybuffer') return bodyBytes(body).slice().buffer;
  if (type === 'blob' && typeof Blob !== 'undefined') return new Blob([bodyBytes(body).slice()]);
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array) return utf8Decode(body);
  // Handed over as text, as a network would, for axios to parse as usual.
  return JSON.stringify(body);
}

/**
 * Hands each request to the local service's router in-process, so that axios calls run
 * end to end (headers, bodies, statuses, errors) without a network.
 */
export const localServiceAdapter: AxiosAdapter = async (config) => {
  if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
  const url = axios.getUri(config);
  const method = (config.method ?? 'get').toUpperCase();
  const request = { url, method };
  const headers = AxiosHeaders.from(config.headers as AxiosHeaders).toJSON(true) as Record<
    string,
    string
  >;
  // The service's code may still be on its way (the web fetches it on demand): a failure to
  // fetch it ends the call as a network failure would, with its reason.
  let client: LocalServiceClient;
  try {
    client = await answerWithin(loadLocalService(), config);
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    const reason = error instanceof Error ? error.message : 'Network Error';
    throw new AxiosError(reason, AxiosError.ERR_NETWORK, config, request);
  }
  let answer;
  try {
    answer = await answerWithin(
      client.getLocalService().router.handle({ method, url, headers, body: config.data }),
      config,
    );
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    const reason = error instanceof client.NoAnswerError ? error.message : 'Network Error';
    throw new AxiosError(reason, AxiosError.ERR_NETWORK, config, request);
  }
  if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
  const response: AxiosResponse = {
    data: responseData(answer.body, config),
    status: answer.status,
    statusText: answer.status < 400 ? 'OK' : 'Error',
    headers: AxiosHeaders.from({ ...(answer.headers ?? {}) }),
    config,
    request,
  };
  const validate = config.validateStatus;
  if (!validate || validate(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    request,
    response,
  );
};

/** The app's HTTP client. */
export const http = axios.create({
  timeout: httpTimeout(),
  ...(usesLocalService ? { adapter: localServiceAdapter } : {}),
});
