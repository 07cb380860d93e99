/*
 * Exercises the API client over a fake fetch: requests, the time-out, photo uploads, answers kept
 * for revalidation, and error logging. A typical test routes an answer, calls the client, then
 * checks both the result and the request the fake recorded, since headers and bodies matter as
 * much as return values. The client module is loaded once and holds state between calls (the token
 * getter and the kept answers), so the setup before each test has to clear it. A request without a
 * route stays pending, which the time-out and late-answer tests rely on.
 */
import {
  ApiError,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  api,
  apiDelete,
  apiGet,
  apiPatch,
  apiPost,
  forgetKeptAnswers,
  logApiError,
  setAuthTokenGetter,
  uploadPhoto,
} from './api';
import { createFakeFetch, type FakeFetch } from './testing/fakeFetch';
import { shrinkPhoto } from '@/platform/imagePicker';

// Jest hoists this call above the imports, so the client already gets the mocked shrink when it
// loads.
jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn() }));

const BASE = 'http://127.0.0.1:8787';
let net: FakeFetch;
const shrink = shrinkPhoto as jest.MockedFunction<typeof shrinkPhoto>;

// The app runs on React Native's FormData (parts with a file uri), not the one of the test runtime.
const NodeFormData = global.FormData;
// Must run before an upload builds its form: the upload tests read the parts through getParts,
// which the runtime's own FormData lacks.
beforeAll(() => {
  global.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

beforeEach(() => {
  net = createFakeFetch(BASE);
  global.fetch = net.fetch;
  // Besides removing the token, a null getter drops the kept answers. Several tests read the same
  // task URL, and one left over would add a validator header to the next test's first request.
  setAuthTokenGetter(null);
  // Clears the recorded calls as well as the set result; the pass-through cases assert that no
  // shrink took place.
  shrink.mockReset();
});

afterEach(() => {
  // The time-out group installs fake timers and some tests silence console.warn; both are undone
  // here so that neither reaches the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Turns a rejection into a value, so one failure can be checked in several ways.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a promise that unexpectedly succeeds fails the test instead of
  // being returned as the error.
  throw new Error('expected a failure');
}

describe('requests', () => {
  it('joins paths with or without a leading slash, and names the path as given on failure', async () => {
    net.route('GET /me', { status: 500, body: { error: 'boom' } });
    const withSlash = await caught(apiGet('/me'));
    const without = await caught(apiGet('me'));
    expect(net.requests.map((r) => r.url)).toEqual([`${BASE}/me`, `${BASE}/me`]);
    expect((withSlash as ApiError).message).toBe('API 500 on GET /me');
    expect((without as ApiError).message).toBe('API 500 on GET me');
  });

  it('cuts one trailing slash off the base URL', () => {
    // The base URL is worked out when the module loads, so this needs a fresh registry. Unlike
    // jest.mock, doMock is not hoisted and has to come before the require.
    jest.isolateModules(() => {
      jest.doMock('@/settings', () => ({ settings: { apiBaseUrl: 'https://api.example.org/' } }));
      const isolated = require('./api') as typeof import('./api');
      expect(isolated.API_BASE_URL).toBe('https://api.example.org');
    });
  });

  it('sends JSON headers on every method and the bearer token when there is one', async () => {
    net.route('* /x', { status: 204 });
    setAuthTokenGetter(async () => 'tok-1');
    await apiGet('/x');
    await apiDelete('/x');
    // A getter that throws does not fail the call: the request still goes out, just without an
    // Authorization header.
    setAuthTokenGetter(() => {
      throw new Error('session gone');
    });
    await apiGet('/x');
    setAuthTokenGetter(null);
    await apiGet('/x');
    const [get, del, failing, none] = net.requests;
    for (const r of [get, del]) {
      expect(r.headers).toEqual({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer tok-1',
      });
      expect(r.rawBody).toBeUndefined();
    }
    expect(failing.headers.Authorization).toBeUndefined();
    expect(none.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  it('lets caller headers replace the defaults whatever their case', async () => {
    net.route('GET /x', { body: {} });
    await api('/x', { headers: { accept: 'text/plain' } });
    // toEqual would also fail if the default "Accept" were still there beside the caller's
    // lower-case "accept".
    expect(net.requests[0].headers).toEqual({ 'Content-Type': 'application/json', accept: 'text/plain' });
  });

  it('leaves absent fields out of a JSON body and keeps nulls', async () => {
    net.route('* /pets/1', { body: { ok: true } });
    await apiPatch('/pets/1', { name: 'Luna', breed: undefined, photo: null });
    await apiPost('/pets/1', { a: 1 });
    // JSON.stringify drops the undefined breed but writes the null photo, so "not changed" and
    // "cleared" stay distinct in a patch.
    expect(net.requests[0].rawBody).toBe('{"name":"Luna","photo":null}');
    expect(net.requests[0].method).toBe('PATCH');
    expect(net.requests[1].body).toEqual({ a: 1 });
  });

  // A 204 is never parsed, whereas an empty 200 is, and parsing an empty text throws a
  // SyntaxError.
  it.each([
    ['204 completes with nothing', { status: 204 }, { value: undefined }],
    ['200 with JSON completes with the value', { status: 200, body: [{ id: 'a' }] }, { value: [{ id: 'a' }] }],
    ['200 with an empty body fails with a parse error', { status: 200, text: '' }, { error: SyntaxError }],
  ])('%s', async (_name, answer, expected) => {
    net.route('DELETE /pets/1', answer);
    const call = apiDelete('/pets/1');
    // Tests for the key, not its value, because the 204 row expects a value that is itself
    // undefined.
    if ('error' in expected) {
      const error = await caught(call);
      expect(error).toBeInstanceOf(expected.error);
      expect(error).not.toBeInstanceOf(ApiError);
    } else {
      await expect(call).resolves.toEqual(expected.value);
    }
  });

  it.each([
    ['a JSON object body', { status: 404, body: { error: 'not found' } }, { error: 'not found' }],
    ['an HTML page as text', { status: 502, text: '<html>Bad gateway</html>' }, '<html>Bad gateway</html>'],
  ])('keeps %s on an ApiError', async (_name, answer, body) => {
    // The route is matched without the query, while the error message keeps the query as the
    // caller wrote it.
    net.route('GET /tasks', answer);
    const error = (await caught(apiGet('/tasks?householdId=h1'))) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ApiError');
    expect(error.status).toBe(answer.status);
    expect(error.message).toBe(`API ${answer.status} on GET /tasks?householdId=h1`);
    expect(error.body).toEqual(body);
  });

  it('passes a transport failure through as it is, not as an ApiError', async () => {
    net.setOffline(true);
    const error = await caught(apiGet('/me'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('time-out', () => {
  // Fake timers must be in place before the call, so that the limit's timer is one the test can
  // advance.
  beforeEach(() => jest.useFakeTimers());

  it('fails a hung request after 30 s like a lost connection and aborts it', async () => {
    // The rejection handler is attached before the clock moves; otherwise the time-out would
    // reject a promise nobody is listening to yet.
    const call = caught(apiGet('/me'));
    // One millisecond short of the limit the request is still open; the single millisecond added
    // next reaches it exactly.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(net.requests[0].settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(net.requests[0].aborted).toBe(true);
  });

  it('counts a token getter that never answers against the same limit', async () => {
    setAuthTokenGetter(() => new Promise<string>(() => undefined));
    const call = caught(apiGet('/me'));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await call).toBeInstanceOf(RequestTimeoutError);
    // The token is awaited before fetch is called, so a getter that hangs means nothing is ever
    // sent.
    expect(net.requests).toHaveLength(0);
  });

  it('leaves no timer behind once a request has answered', async () => {
    net.route('GET /me', { body: { ok: 1 } });
    await expect(apiGet('/me')).resolves.toEqual({ ok: 1 });
    // A limit timer that was not cleared on success would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('uploadPhoto', () => {
  // An empty uri and web addresses, the local server's included, come back as given; content, file
  // and blob uris are uploaded in the tests below.
  it.each(['', 'https://cdn.example.org/a.jpg', 'http://127.0.0.1:8787/files/x.jpg'])(
    'returns %p unchanged without a request',
    async (uri) => {
      await expect(uploadPhoto(uri, 'pets')).resolves.toBe(uri);
      expect(net.requests).toHaveLength(0);
      expect(shrink).not.toHaveBeenCalled();
    },
  );

  it('uploads the shrunken photo with the folder and the token, and answers its url', async () => {
    shrink.mockResolvedValue('file:///cache/small-1.jpg');
    setAuthTokenGetter(() => 'tok-2');
    net.route('POST /uploads', { status: 201, body: { url: 'http://127.0.0.1:8787/files/abc.jpg' } });
    await expect(uploadPhoto('content://media/42', 'walks')).resolves.toBe('http://127.0.0.1:8787/files/abc.jpg');
    expect(shrink).toHaveBeenCalledWith('content://media/42', 800, 0.75);
    const [request] = net.requests;
    // The exact match also rules out a Content-Type: a multipart body needs the boundary the
    // platform puts in that header, and the JSON default would displace it.
    expect(request.headers).toEqual({ Authorization: 'Bearer tok-2' });
    const form = request.rawBody as FormData;
    const parts = (form as unknown as { getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] }).getParts();
    expect(parts.map((p) => p.fieldName)).toEqual(['file', 'folder']);
    // The part is named after the shrunken file, not after the picked content uri.
    expect(parts[0]).toMatchObject({ uri: 'file:///cache/small-1.jpg', name: 'small-1.jpg', type: 'image/jpeg' });
    expect(parts[1].string).toBe('walks');
  });

  it('uploads the source file, named after its last path segment, when the shrink fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed shrink costs only a warning; the upload goes on with the file as picked.
    shrink.mockRejectedValue(new Error('no codec'));
    net.route('POST /uploads', { body: { url: 'http://h/u.jpg' } });
    await uploadPhoto('file:///data/photos/IMG_7.heic', 'pets');
    const parts = (net.requests[0].rawBody as unknown as { getParts(): { uri?: string; name?: string }[] }).getParts();
    expect(parts[0]).toMatchObject({ uri: 'file:///data/photos/IMG_7.heic', name: 'IMG_7.heic' });
    expect(warn).toHaveBeenCalledWith('[uploadPhoto] compression failed, using original:', expect.any(Error));
  });

  // Only the listed fields are compared, so the second row asks for no status: there the request
  // succeeded and the missing url alone makes it fail.
  it.each([
    ['a refused upload', { status: 413, text: 'too large' }, { status: 413, message: 'Upload failed (413)', body: 'too large' }],
    ['an answer without a url', { status: 200, body: {} }, { message: 'Upload answer carries no url' }],
  ])('fails on %s', async (_name, answer, expected) => {
    shrink.mockResolvedValue('file:///small.jpg');
    net.route('POST /uploads', answer);
    const error = await caught(uploadPhoto('blob:http://localhost/1', 'members'));
    expect(error).toMatchObject(expected);
  });
});

describe('kept answers', () => {
  /** A read whose answer the test changes; answers 304 to the validator of the current one. */
  function servedRead(pattern: string, first: unknown) {
    // The route handler reads this object on each request, so a test changes later answers by
    // assigning to body and tag.
    const served = { body: first, tag: 'W/"1"' };
    net.route(pattern, (request) =>
      request.headers['If-None-Match'] === served.tag ? { status: 304 } : { body: served.body, headers: { ETag: served.tag } },
    );
    return served;
  }
  const validatorsSent = () => net.requests.map((r) => r.headers['If-None-Match']);

  it('asks again with the last validator; a 304 completes with the very same value, a new answer replaces it', async () => {
    const served = servedRead('GET /tasks', [{ id: 't1', title: 'Paseo' }]);
    const first = await apiGet('/tasks?householdId=h1');
    const second = await apiGet('/tasks?householdId=h1');
    // Identity, not equality: a 304 has no body, so the client must hand back the very object it
    // kept.
    expect(second).toBe(first);

    served.body = [{ id: 't1', title: 'Paseo largo' }];
    // The tag has to change with the body, or the handler would answer 304 and the new body would
    // never be served.
    served.tag = 'W/"2"';
    const third = await apiGet('/tasks?householdId=h1');
    expect(third).toEqual([{ id: 't1', title: 'Paseo largo' }]);
    expect(await apiGet('/tasks?householdId=h1')).toBe(third);
    // The third read still sends tag 1, which no longer matches, so it gets the new body and tag
    // 2; the fourth sends tag 2 and gets a 304.
    expect(validatorsSent()).toEqual([undefined, 'W/"1"', 'W/"1"', 'W/"2"']);
  });

  it('keeps answers per URL, GETs only, and nothing of an answer without a validator', async () => {
    servedRead('GET /tasks', []);
    net.route('GET /vaccines', { body: [] });
    // This answer carries an ETag on purpose: a client that ignored the method would send it with
    // the second POST.
    net.route('POST /tasks', () => ({ body: { id: 't9' }, headers: { ETag: 'W/"p"' } }));
    await apiGet('/tasks?householdId=h1');
    await apiGet('/tasks?householdId=h2');
    await apiGet('/tasks?householdId=h1');
    await apiGet('/vaccines?householdId=h1');
    await apiGet('/vaccines?householdId=h1');
    await apiPost('/tasks', { title: 'x' });
    await apiPost('/tasks', { title: 'x' });
    // Only the third request has a validator: h2 is a different URL from h1, the vaccine answers
    // had no ETag, and the POSTs are not kept.
    expect(validatorsSent()).toEqual([undefined, undefined, 'W/"1"', undefined, undefined, undefined, undefined]);
  });

  it('drops them all at sign-out, when the session leaves, and keeps none that was on its way then', async () => {
    servedRead('GET /tasks', []);
    await apiGet('/tasks?householdId=h1');
    forgetKeptAnswers();
    await apiGet('/tasks?householdId=h1');
    setAuthTokenGetter(null);
    await apiGet('/tasks?householdId=h1');

    // An answer that arrives after the kept answers were dropped is not kept.
    net.clearRoutes();
    const late = apiGet('/tasks?householdId=h1');
    // The client does asynchronous work before calling fetch, so this yields until the request is
    // really out; the drop below must happen while it is in flight.
    while (net.pending().length === 0) await Promise.resolve();
    forgetKeptAnswers();
    // Had this answer been kept, the last read would send its "late" tag; the expected list ends
    // in undefined instead.
    net.pending()[0].respond(200, [], { ETag: 'W/"late"' });
    await late;
    servedRead('GET /tasks', []);
    await apiGet('/tasks?householdId=h1');
    // Each drop is followed by a whole read; the late one asked with what was kept before the drop.
    expect(validatorsSent()).toEqual([undefined, undefined, undefined, 'W/"1"', undefined]);
  });
});

// A missing body is logged as an empty string, so the warning still has three arguments, and a
// value that is no Error is turned into text, 42 becoming '42'.
describe('logApiError', () => {
  it.each([
    ['an ApiError', new ApiError(409, 'API 409 on POST /households', { error: 'x' }), ['[lbl] API error 409:', 'API 409 on POST /households', { error: 'x' }]],
    ['an ApiError without a body', new ApiError(500, 'API 500 on GET /me', undefined), ['[lbl] API error 500:', 'API 500 on GET /me', '']],
    ['another error', new TypeError('Network request failed'), ['[lbl] failed:', 'Network request failed']],
    ['any other value', 42, ['[lbl] failed:', '42']],
  ])('writes one warning for %s', (_name, error, line) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logApiError('lbl', error);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(...line);
  });
});
