// A small static file server for the exported web build: files from `root`, and index.html for every
// other path (the app's router reads the address itself). Loopback only. Text files (the bundle, the
// page, styles, maps) are sent compressed when the browser accepts it: brotli or gzip, compressed
// once per file and kept in memory.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);
/** Files shorter than this are sent as they are. */
const MIN_COMPRESSED_SIZE = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const ENCODERS = {
  br: (data) =>
    brotli(data, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => gzip(data, { level: 9 }),
};

/** The encoding to send: brotli before gzip, among those the request accepts (a q of 0 refuses). */
export function pickEncoding(acceptEncoding) {
  const accepted = new Set();
  for (const part of String(acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

/** Compressed forms of the files, by encoding, path, size and modification time. */
function createCompressedStore() {
  const kept = new Map();
  return {
    get(file, info, encoding) {
      const key = `${encoding} ${file} ${info.size} ${info.mtimeMs}`;
      let entry = kept.get(key);
      if (!entry) {
        entry = readFile(file).then((data) => ENCODERS[encoding](data));
        // A failed compression is tried again at the next request.
        entry.catch(() => kept.delete(key));
        kept.set(key, entry);
      }
      return entry;
    },
  };
}

const compressible = (file, info) => COMPRESSIBLE.has(extname(file).toLowerCase()) && info.size >= MIN_COMPRESSED_SIZE;

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  // Never serve anything outside the build folder.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    return info.isFile() ? { file: full, info } : null;
  } catch {
    return null;
  }
}

async function warmUp(root, compressed) {
  let entries;
  try {
    entries = await readdir(root, { recursive: true, withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (!entry.isFile() || !['.js', '.html'].includes(extname(entry.name))) continue;
    const file = join(entry.parentPath ?? entry.path, entry.name);
    try {
      const info = await stat(file);
      if (!compressible(file, info)) continue;
      await Promise.all([compressed.get(file, info, 'br'), compressed.get(file, info, 'gzip')]);
    } catch {
      // compressed at its first request instead
    }
  }
}

/** Starts serving `dir` on 127.0.0.1:`port` (0 picks a free port). Resolves with { url, port, close }. */
export function serveStatic(dir, port = 0) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const compressed = createCompressedStore();
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const found = (await fileAt(root, urlPath)) ?? (await fileAt(root, '/index.html'));
    if (!found) {
      res.writeHead(404).end();
      return;
    }
    const { file, info } = found;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' };
    headers['Cache-Control'] = file === index ? 'no-cache' : 'public, max-age=3600';
    const encoding = compressible(file, info) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (compressible(file, info)) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      let body;
      try {
        body = await compressed.get(file, info, encoding);
      } catch {
        res.destroy();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  // Compress the build's scripts ahead of the first page load (in the background).
  void warmUp(root, compressed);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = server.address().port;
      resolvePromise({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
