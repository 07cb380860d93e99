/**
 * A controllable stand-in for `fetch`, for store tests.
 *
 * Every call becomes a `FakeRequest` that the test answers, fails or leaves hanging. A route table
 * can answer requests as they arrive; a request no route answers waits until the test settles it.
 * Abort signals are honoured, so the client's time-out can be driven with fake timers.
 */

export interface FakeAnswer {
  status?: number;
  /** A value is sent as JSON; a string as raw text; nothing sends an empty body. */
  body?: unknown;
  /** Raw text sent as it is, whatever `body` says. */
  text?: string;
  /** Response headers ("ETag"); names are matched without regard to case. */
  headers?: Record<string, string>;
}

export type RouteResult = FakeAnswer | Error | 'hang' | 'wait' | undefined;
export type RouteHandler = (request: FakeRequest) => RouteResult | Promise<RouteResult>;

export interface FakeRequest {
  method: string;
  url: string;
  /** The url without the base, query included ("/tasks?householdId=h"). */
  path: string;
  headers: Record<string, string>;
  /** The body parsed as JSON when it is JSON text; FormData and other bodies as they came. */
  body: unknown;
  rawBody: unknown;
  settled: boolean;
  aborted: boolean;
  respond(status: number, body?: unknown, headers?: Record<string, string>): void;
  respondText(status: number, text: string, headers?: Record<string, string>): void;
  fail(error?: Error): void;
}

export interface FakeFetch {
  fetch: typeof fetch;
  /** Every request in the order they were sent. */
  readonly requests: FakeRequest[];
  /** Requests not yet answered. */
  pending(): FakeRequest[];
  /** Requests whose method and path match ("GET /tasks" matches "/tasks?householdId=..."). */
  find(pattern: string): FakeRequest[];
  /** Answers requests as they come: the route added last that matches wins. `pattern` as for `find`. */
  route(pattern: string, handler: RouteHandler | RouteResult): void;
  clearRoutes(): void;
  /** While offline every request fails at once like a lost connection (before any route). */
  setOffline(offline: boolean): void;
}

function matches(pattern: string, request: { method: string; path: string }): boolean {
  const space = pattern.indexOf(' ');
  const method = space === -1 ? null : pattern.slice(0, space).toUpperCase();
  const prefix = space === -1 ? pattern : pattern.slice(space + 1);
  if (method && method !== '*' && method !== request.method) return false;
  const bare = request.path.split('?')[0];
  if (prefix.endsWith('*')) return request.path.startsWith(prefix.slice(0, -1));
  return bare === prefix || request.path === prefix;
}

function makeResponse(status: number, text: string, headers: Record<string, string> = {}): Response {
  const byName = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const response = {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => byName.get(name.toLowerCase()) ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
    blob: async () => ({ size: text.length }),
  };
  return response as unknown as Response;
}

export function networkError(): Error {
  return new TypeError('Network request failed');
}

export function createFakeFetch(baseUrl = 'http://127.0.0.1:8787'): FakeFetch {
  const requests: FakeRequest[] = [];
  const routes: { pattern: string; handler: RouteHandler }[] = [];
  let offline = false;

  const fakeFetch = (input: unknown, init: RequestInit = {}): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const url = String(input);
      const method = (init.method ?? 'GET').toUpperCase();
      const headers: Record<string, string> = { ...((init.headers as Record<string, string>) ?? {}) };
      let body: unknown = init.body;
      if (typeof init.body === 'string') {
        try {
          body = JSON.parse(init.body);
        } catch {
          body = init.body;
        }
      }
      const request: FakeRequest = {
        method,
        url,
        path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
        headers,
        body,
        rawBody: init.body,
        settled: false,
        aborted: false,
        respond(status, answer, answerHeaders) {
          if (request.settled) return;
          request.settled = true;
          const text = answer === undefined ? '' : typeof answer === 'string' ? answer : JSON.stringify(answer);
          resolve(makeResponse(status, text, answerHeaders));
        },
        respondText(status, text, answerHeaders) {
          if (request.settled) return;
          request.settled = true;
          resolve(makeResponse(status, text, answerHeaders));
        },
        fail(error = networkError()) {
          if (request.settled) return;
          request.settled = true;
          reject(error);
        },
      };
      requests.push(request);

      const signal = init.signal;
      if (signal) {
        const onAbort = () => {
          request.aborted = true;
          const error = new Error('Aborted');
          error.name = 'AbortError';
          request.fail(error);
        };
        if (signal.aborted) onAbort();
        else signal.addEventListener('abort', onAbort);
      }
      if (offline) {
        request.fail();
        return;
      }
      const route = [...routes].reverse().find((r) => matches(r.pattern, request));
      if (!route) return;
      void Promise.resolve(route.handler(request)).then(
        (result) => settle(request, result),
        (error: unknown) => request.fail(error instanceof Error ? error : new Error(String(error))),
      );
    });

  function settle(request: FakeRequest, result: RouteResult): void {
    if (result === undefined || result === 'wait' || result === 'hang') return;
    if (result instanceof Error) {
      request.fail(result);
      return;
    }
    const status = result.status ?? 200;
    if (result.text !== undefined) request.respondText(status, result.text, result.headers);
    else request.respond(status, result.body, result.headers);
  }

  return {
    fetch: fakeFetch as unknown as typeof fetch,
    requests,
    pending: () => requests.filter((r) => !r.settled),
    find: (pattern) => requests.filter((r) => matches(pattern, r)),
    route(pattern, handler) {
      routes.push({ pattern, handler: typeof handler === 'function' ? handler : () => handler });
    },
    clearRoutes() {
      routes.length = 0;
    },
    setOffline(value) {
      offline = value;
    },
  };
}
