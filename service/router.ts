/**
 * The service's HTTP front door, called in-process: the app's HTTP client and file downloads
 * hand it requests instead of sending them over a network.
 */
export interface ServiceRequest {
  readonly method: string;
  /** Whole URL, query included. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON body, raw text or bytes; undefined when there is none. */
  readonly body?: unknown;
}

export interface ParsedRequest extends ServiceRequest {
  /** URL without query. */
  readonly address: string;
  readonly query: Readonly<Record<string, string>>;
}

export interface ServiceResponse {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON value, a text or bytes. */
  readonly body?: unknown;
}

/** Thrown by a route that simulates a request that got no answer at all. */
export class NoAnswerError extends Error {
  constructor(url: string) {
    super(`No answer from ${url}`);
    this.name = 'NoAnswerError';
  }
}

/** The largest request body the service reads; larger ones are refused with 413. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

function bodySize(body: unknown): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return body.length;
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) return body.byteLength;
  try {
    return JSON.stringify(body)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

export type RouteHandler = (request: ParsedRequest) => ServiceResponse | Promise<ServiceResponse>;

interface Route {
  readonly method: string;
  readonly address: string;
  /** Matches every address that starts with `address` + "/". */
  readonly prefix: boolean;
  readonly handler: RouteHandler;
}

function splitUrl(url: string): { address: string; query: Record<string, string> } {
  const hash = url.indexOf('#');
  const bare = hash >= 0 ? url.slice(0, hash) : url;
  const mark = bare.indexOf('?');
  const address = (mark >= 0 ? bare.slice(0, mark) : bare).replace(/\/+$/, '');
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of bare.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const decode = (text: string) => {
        try {
          return decodeURIComponent(text.replace(/\+/g, ' '));
        } catch {
          return text;
        }
      };
      const name = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      query[name] = decode(eq >= 0 ? pair.slice(eq + 1) : '');
    }
  }
  return { address, query };
}

/** "https://host:port" of a URL, in lower case; null when it has no scheme and host. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

function parseBody(body: unknown, headers: Readonly<Record<string, string>>): unknown {
  if (typeof body !== 'string') return body;
  const type = headers['content-type'] ?? '';
  const text = body.trim();
  if (type.includes('json') || text.startsWith('{') || text.startsWith('[')) {
    try {
      return JSON.parse(text);
    } catch {
      return body;
    }
  }
  return body;
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly origins = new Set<string>();

  add(method: string, address: string, handler: RouteHandler, prefix = false): void {
    const clean = address.replace(/\/+$/, '');
    this.routes.push({ method: method.toUpperCase(), address: clean, prefix, handler });
    const origin = originOf(clean);
    if (origin) this.origins.add(origin);
  }

  /** Whether a URL is one of this service's addresses (its hosts). */
  handles(url: string): boolean {
    const origin = originOf(url);
    return origin !== null && this.origins.has(origin);
  }

  async handle(request: ServiceRequest): Promise<ServiceResponse> {
    // Answer on a later tick, as a network would.
    await Promise.resolve();
    if (bodySize(request.body) > MAX_BODY_BYTES) {
      return { status: 413, body: { error: 'Payload too large' } };
    }
    const { address, query } = splitUrl(request.url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers))
      headers[name.toLowerCase()] = value;
    const parsed: ParsedRequest = {
      ...request,
      method: request.method.toUpperCase(),
      headers,
      body: parseBody(request.body, headers),
      address,
      query,
    };
    const route = this.routes.find(
      (r) =>
        r.method === parsed.method &&
        (r.address === address || (r.prefix && address.startsWith(r.address + '/'))),
    );
    if (!route) return { status: 404, body: { error: 'Not found' } };
    try {
      return await route.handler(parsed);
    } catch (error) {
      if (error instanceof NoAnswerError) throw error;
      // The browser's storage is full: the change was refused and undone, not lost.
      if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') {
        console.warn('Local service storage is full', error);
        return { status: 507, body: { error: 'Insufficient storage' } };
      }
      console.error('Local service route failed', error);
      return { status: 500, body: { error: 'Internal error' } };
    }
  }
}

export function json(status: number, body: unknown): ServiceResponse {
  return { status, headers: { 'content-type': 'application/json' }, body };
}
