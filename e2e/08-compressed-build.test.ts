/** The web build is sent compressed when the browser accepts it, and the same bytes once decoded. */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

import { WEB_URL } from './support/harness';

/**
 * Fetches a path with Node's plain http client, which leaves the body as it was sent. A client
 * that decodes by itself would hide the compression under test. Without acceptEncoding the header
 * is left out altogether, which differs from sending "identity".
 */
function get(path: string, acceptEncoding?: string): Promise<{ encoding?: string; vary?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${WEB_URL}${path}`, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary as string | undefined, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A body with no encoding, or one other than br and gzip, is returned untouched, so the comparison
 * below works for uncompressed answers as well.
 */
const decode = (body: Buffer, encoding?: string) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('compressed web build', () => {
  it('sends the page and its bundle as the browser accepts, the same bytes once decoded', async () => {
    // Asked for uncompressed, so the script address can be found in the text.
    const page = await get('/', 'identity');
    const bundlePath = /src="([^"]+\.js)"/.exec(page.body.toString('utf8'))?.[1];
    assert.ok(bundlePath, 'the page names its bundle');
    const plain = await get(bundlePath!);
    // Pairs of header sent and encoding expected. Brotli wins over gzip even when listed last,
    // "br;q=0" refuses it outright, and "deflate" alone gets plain bytes.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['deflate', undefined],
      [undefined, undefined],
    ];
    for (const [asked, expected] of cases) {
      const answer = await get(bundlePath!, asked);
      assert.equal(answer.encoding, expected, `Accept-Encoding ${asked}`);
      assert.ok(decode(answer.body, answer.encoding).equals(plain.body), `Accept-Encoding ${asked}: same bundle`);
      // Also required on plain answers, so that a cache keeps the variants apart.
      assert.match(answer.vary ?? '', /accept-encoding/i);
      // A plain bundle of 900,000 bytes, for example, has to arrive in fewer than 300,000.
      if (expected) assert.ok(answer.body.length < plain.body.length / 3, `${expected} is smaller`);
    }
    // An app address is answered with the page, compressed too.
    const route = await get('/notifications', 'br');
    assert.equal(route.encoding, 'br');
    assert.ok(decode(route.body, route.encoding).equals(page.body));
  });
});
