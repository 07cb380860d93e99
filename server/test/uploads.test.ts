/*
 * Sends photos to `/uploads` as multipart forms and checks the address that comes back, the stored
 * bytes and the refusals. Most requests go through `fetch`; the tests on the address build the
 * request by hand to set its Host header. One signed-in user's token serves all tests on the
 * shared server.
 */
import { request as httpRequest } from 'node:http';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startTestServer();
  token = (await s.signIn('fotos@example.com')).token;
});
afterAll(() => s.close());

/**
 * Only the first four bytes tell the type; the other 200 are filler. It is no real picture, so a
 * server that decoded the whole image would refuse it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);

/**
 * Leaving `auth` out uses the shared token, read at the time of the call. An empty string sends no
 * authorization header at all.
 */
function upload(parts: { file?: Blob; name?: string; folder?: string }, auth = token) {
  const form = new FormData();
  if (parts.file) form.append('file', parts.file, parts.name ?? 'photo.jpg');
  if (parts.folder !== undefined) form.append('folder', parts.folder);
  return fetch(`${s.url}/uploads`, { method: 'POST', body: form, headers: auth ? { authorization: `Bearer ${auth}` } : {} });
}

describe('photo uploads', () => {
  it('stores a photo under an unguessable name and serves it back without a token', async () => {
    const res = await upload({ file: new Blob([JPEG], { type: 'image/jpeg' }), folder: 'pets' });
    expect(res.status).toBe(201);
    const { url } = await res.json();
    expect(url).toMatch(new RegExp(`^${s.url}/uploads/pets/[a-f0-9]{32}\\.jpg$`));
    const back = await fetch(url);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    // Compares bytes, so a photo that was re-encoded on the way would fail.
    expect(Buffer.from(await back.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  // The table is built before `beforeAll` has set the token, so undefined stands for "signed in"
  // and is replaced inside the test. The oversized file is 5 MB plus the 204 bytes of `JPEG`, just
  // over the limit.
  it.each([
    ['no token', { file: new Blob([JPEG]), folder: 'pets' }, '', 401],
    ['a file that is not an image, whatever type it claims', { file: new Blob(['<script>alert(1)</script>'], { type: 'image/jpeg' }), folder: 'pets' }, undefined, 400],
    ['a WebP image (only JPEG and PNG are taken)', { file: new Blob([Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8 '), Buffer.alloc(64)])], { type: 'image/webp' }), folder: 'pets' }, undefined, 400],
    ['an unknown folder', { file: new Blob([JPEG]), folder: '../../etc' }, undefined, 400],
    ['no file', { folder: 'pets' }, undefined, 400],
    ['a file over 5 MB', { file: new Blob([JPEG, Buffer.alloc(5 * 1024 * 1024)]), folder: 'walks' }, undefined, 413],
  ])('refuses %s', async (_label, parts, auth, status) => {
    const res = await upload(parts as any, auth === undefined ? token : auth);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('serves nothing for a name it did not make', async () => {
    // The slashes are encoded because `fetch` would resolve a plain `..` before sending. The
    // second name is too short, and the third has a valid form but an unknown folder.
    for (const path of ['/uploads/pets/..%2F..%2Fbrivel.sqlite', '/uploads/pets/abc.jpg', '/uploads/secret/' + 'a'.repeat(32) + '.jpg']) {
      expect((await fetch(s.url + path)).status).toBe(404);
    }
  });
});

describe('photo URLs', () => {
  /** A multipart upload sent with a Host header of the caller's choosing (fetch will not send one). */
  function uploadWithHost(server: TestServer, auth: string, host: string): Promise<{ status: number; url?: string }> {
    const boundary = 'brivel-boundary';
    // Joined as buffers, since turning the photo into a string would damage its bytes. Each part
    // opens with two dashes and the boundary, and the last line adds two more to close the form.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="folder"\r\n\r\nmembers\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      JPEG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'POST',
          path: '/uploads',
          headers: { host, authorization: `Bearer ${auth}`, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          // The answer may arrive in pieces, so it is parsed only once it is complete.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, url: JSON.parse(text).url }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it('names a photo by the stand-in\'s own address, whatever Host the request gives', async () => {
    const r = await uploadWithHost(s, token, 'evil.example:666');
    expect(r.status).toBe(201);
    // The address starts with the server's own URL; the host sent in the request appears nowhere
    // in it.
    expect(r.url).toMatch(new RegExp(`^${s.url}/uploads/members/[a-f0-9]{32}\\.jpg$`));
  });

  it('names photos by the public address it is given (a stand-in phones reach by another name)', async () => {
    // The public address ends in a slash, and the expected photo URL has just one there, so the
    // two are joined without doubling it.
    const other = await startTestServer({ publicUrl: 'http://192.168.1.20:8787/' });
    try {
      const { token: t } = await other.signIn('lan@example.com');
      // The request still goes to the port the server listens on; only the returned URL uses the
      // public address.
      const r = await uploadWithHost(other, t, '127.0.0.1');
      expect(r.url).toMatch(/^http:\/\/192\.168\.1\.20:8787\/uploads\/members\/[a-f0-9]{32}\.jpg$/);
    } finally {
      await other.close();
    }
  });
});
