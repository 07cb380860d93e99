/**
 * A plain `fetch` over node:http for tests that drive the store against the real backend stand-in
 * (the test runtime replaces the global fetch with one that never reaches the network). Requests to
 * `from` are sent to the origin that `target()` names at that moment, so a test can stop the stand-in
 * and start it again elsewhere while the store keeps its base URL.
 */
import http from 'node:http';
import zlib from 'node:zlib';

/** What one answer cost on the wire and once decoded. */
export interface Transfer {
  path: string;
  /** From the request to the decoded text, on a sub-millisecond clock. */
  ms: number;
  /** Bytes as sent (compressed when the stand-in compressed). */
  wire: number;
  /** Bytes of the decoded text. */
  raw: number;
  encoding: string;
}

export interface NodeFetchOptions {
  /** Asked for as a phone's HTTP client does ("br, gzip"); answers are decoded. None by default. */
  acceptEncoding?: string;
  /** Told of every answer. */
  onTransfer?: (transfer: Transfer) => void;
}

/** Milliseconds on a sub-millisecond clock (the test runtime's `performance.now` counts whole ones). */
export const preciseNow = (): number => Number(process.hrtime.bigint()) / 1e6;

/**
 * Decodes an answer off the JS thread, as a phone's HTTP stack (and a browser) does: only the
 * decoded text reaches the app's thread.
 */
function decode(body: Buffer, encoding: string): Promise<Buffer> {
  // Output chunks about the size of the whole text: one pass instead of a hop to the JS thread per 16 KB.
  const options = { chunkSize: Math.min(4 << 20, Math.max(zlib.constants.Z_DEFAULT_CHUNK, body.length * 16)) };
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, decoded: Buffer) => (error ? reject(error) : resolve(decoded));
    if (encoding === 'br') zlib.brotliDecompress(body, options, done);
    else if (encoding === 'gzip') zlib.gunzip(body, options, done);
    else if (encoding === 'deflate') zlib.inflate(body, options, done);
    else resolve(body);
  });
}

export function createNodeFetch(target: () => string, from = 'http://127.0.0.1:8787', options: NodeFetchOptions = {}): typeof fetch {
  const nodeFetch = (input: unknown, init: RequestInit = {}): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const started = preciseNow();
      const raw = String(input);
      const url = new URL(raw.startsWith(from) ? target() + raw.slice(from.length) : raw);
      const headers = { ...((init.headers as Record<string, string>) ?? {}) };
      if (options.acceptEncoding) headers['Accept-Encoding'] = options.acceptEncoding;
      const body = typeof init.body === 'string' ? init.body : undefined;
      if (init.body !== undefined && body === undefined) {
        reject(new Error('nodeFetch sends text bodies only'));
        return;
      }
      if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
      const request = http.request(
        { method: init.method ?? 'GET', hostname: url.hostname, port: url.port, path: url.pathname + url.search, headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
          response.on('end', async () => {
            const wire = Buffer.concat(chunks);
            const encoding = String(response.headers['content-encoding'] ?? 'identity');
            let decoded: Buffer;
            try {
              decoded = await decode(wire, encoding);
            } catch (error) {
              reject(new TypeError(`Undecodable ${encoding} answer: ${(error as Error).message}`));
              return;
            }
            const text = decoded.toString('utf8');
            const status = response.statusCode ?? 0;
            options.onTransfer?.({ path: url.pathname, ms: preciseNow() - started, wire: wire.length, raw: decoded.length, encoding });
            const answerHeaders = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              if (value !== undefined) answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
            }
            resolve({
              ok: status >= 200 && status < 300,
              status,
              headers: answerHeaders,
              text: async () => text,
              json: async () => JSON.parse(text),
            } as unknown as Response);
          });
        },
      );
      request.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
      init.signal?.addEventListener('abort', () => request.destroy(new Error('Aborted')));
      if (body !== undefined) request.write(body);
      request.end();
    });
  return nodeFetch as unknown as typeof fetch;
}

/** A JSON request to the stand-in over `http`; a refusal throws with its status and answer. */
export function createStandInCaller(http: typeof fetch, baseUrl: () => string) {
  return async function call(method: string, path: string, body?: unknown, token?: string): Promise<any> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await http(`${baseUrl()}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  };
}

/**
 * Waits (in real time) until `check` passes, at most `ms`; then its last failure is thrown. The
 * bound is wide (a cold, busy machine answers slowly), and a passing check returns at once.
 */
export async function eventually(check: () => void | Promise<void>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
