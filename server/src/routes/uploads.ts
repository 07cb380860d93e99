/**
 * Photo uploads. POST /uploads takes a multipart form with "file" (a JPEG or PNG image of at
 * most 5 MB, recognised by its content, not by the type it claims) and "folder" ("pets",
 * "members", "walks" or "misc"), and answers `{ url }`. The photo is then served at that URL
 * without a token (an image view cannot send one); its name is 128 random bits, so it cannot be
 * guessed.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { badRequest, HttpError, notFound } from '../validate';

export const PHOTO_FOLDERS = ['pets', 'members', 'walks', 'misc'];
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const KINDS = [
  { ext: 'jpg', type: 'image/jpeg', test: (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b: Buffer) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
];

const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png)$/;

export function registerUploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const root = join(ctx.dataDir, 'uploads');

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_PHOTO_BYTES + 64 * 1024 }, (_req, body, done) =>
    done(null, body),
  );

  app.post('/uploads', async (request, reply) => {
    callerId(request);
    const raw = request.body;
    const contentType = request.headers['content-type'];
    if (!Buffer.isBuffer(raw) || typeof contentType !== 'string' || !contentType.startsWith('multipart/form-data')) {
      throw badRequest('The body must be a multipart form with "file" and "folder"');
    }
    let form: { get(name: string): unknown };
    try {
      form = (await new Request('http://upload.local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(raw),
      }).formData()) as unknown as { get(name: string): unknown };
    } catch {
      throw badRequest('The body must be a multipart form with "file" and "folder"');
    }
    const folderValue = form.get('folder') ?? 'misc';
    if (typeof folderValue !== 'string' || !PHOTO_FOLDERS.includes(folderValue)) {
      throw badRequest(`Field "folder" must be one of: ${PHOTO_FOLDERS.join(', ')}`);
    }
    const file = form.get('file') as Blob | string | null;
    if (!file || typeof file === 'string' || typeof file.arrayBuffer !== 'function') {
      throw badRequest('Field "file" must be a file');
    }
    if (file.size === 0) throw badRequest('Field "file" is empty');
    if (file.size > MAX_PHOTO_BYTES) throw new HttpError(413, 'Field "file" is larger than 5 MB');
    const bytes = Buffer.from(await file.arrayBuffer());
    const kind = KINDS.find((k) => k.test(bytes));
    if (!kind) throw badRequest('Field "file" must be a JPEG or PNG image');

    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    mkdirSync(join(root, folderValue), { recursive: true });
    writeFileSync(join(root, folderValue, name), bytes, { flag: 'wx' });
    // Named from the stand-in's own address, never from the request's Host (which the caller chooses).
    return reply.code(201).send({ url: `${ctx.publicUrl}/uploads/${folderValue}/${name}` });
  });

  app.get<{ Params: { folder: string; name: string } }>('/uploads/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    if (!PHOTO_FOLDERS.includes(folder) || !STORED_NAME.test(name)) throw notFound('No such photo');
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(root, folder, name));
    } catch {
      throw notFound('No such photo');
    }
    const kind = KINDS.find((k) => name.endsWith(`.${k.ext}`))!;
    return reply
      .type(kind.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
}
