// A stand-in for the platform's fetch that records every request and answers through a route function.
import { API_BASE_URL } from '@/core/config';

export interface SentRequest {
  method: string;
  /** The URL without the API base URL. */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, undefined without one. */
  body: unknown;
  cache: RequestCache | undefined;
  signal: AbortSignal | undefined;
}

/** Answers one request; throwing plays a request that fails before a reply arrives. */
export type Route = (request: SentRequest) => Response | Promise<Response>;

export function jsonReply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Abort errors as the platform raises them. */
function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Aborted', 'AbortError');
}

/** Replaces the global fetch for the current test; jest's restoreMocks or `mockRestore` undoes it. */
export function installFakeFetch(route: Route): { requests: SentRequest[] } {
  const requests: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = String(input);
    if (!url.startsWith(API_BASE_URL)) throw new TypeError(`unexpected host: ${url}`);
    const signal = init.signal ?? undefined;
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: url.slice(API_BASE_URL.length),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      cache: init.cache,
      signal,
    };
    requests.push(request);
    if (signal?.aborted) throw abortError(signal);
    if (!signal) return route(request);
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(abortError(signal)));
      Promise.resolve()
        .then(() => route(request))
        .then(resolve, reject);
    });
  });
  return { requests };
}
