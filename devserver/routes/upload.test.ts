import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { sniffPicture, UPLOAD_MAX_BYTES } from './upload';
import { serverFiles } from './user';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WEBP = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [8, 0, 0, 0],
      [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
    ),
);
const GIF = new TextEncoder().encode('GIF89a......');

/** A multipart body with `bytes` in the field "file" (or another field name). */
function form(bytes: Uint8Array, field = 'file', name = 'avatar.jpg', type = 'image/jpeg'): FormData {
  const body = new FormData();
  body.append(field, new Blob([bytes as BlobPart], { type }), name);
  return body;
}

async function uploader() {
  const s = testClient();
  const { access_token } = await s.signIn(DEMO.hasPlan);
  const upload = (
    body: FormData | string,
    token: string | null = access_token,
    headers: Record<string, string> = {},
  ) =>
    s.fetch('/api/file/upload', {
      method: 'POST',
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      body,
    });
  return { s, token: access_token, upload };
}

describe('sniffPicture', () => {
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
    ['GIF', GIF, null],
    ['RIFF that is no WebP', new TextEncoder().encode('RIFF\u0008\u0000\u0000\u0000WAVEfmt '), null],
    ['nothing', new Uint8Array(), null],
  ])('%s → %s', (_n, bytes, type) => expect(sniffPicture(bytes)).toBe(type));
});

describe('POST /file/upload', () => {
  it('keeps a picture under a new 19-digit id, serves it with its type and answers its address', async () => {
    const { s, token, upload } = await uploader();
    const res = await upload(form(PNG, 'file', 'a.jpg', 'image/jpeg'));
    expect(res.status).toBe(200);
    const reply = JSON.parse(await res.text()) as { code: string; data: { fid: string }; message: string };
    expect(reply).toEqual({ code: '0', data: { fid: expect.stringMatching(/^\d{19}$/) }, message: '' });

    const file = await s.fetch(`/media/uploads/${reply.data.fid}`);
    expect(file.status).toBe(200);
    // The bytes said PNG, whatever the client called it.
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
    expect((await s.fetch(`/media/uploads/${reply.data.fid}`, { method: 'HEAD' })).status).toBe(200);
    expect((await s.fetch('/media/uploads/1900000000000000999')).status).toBe(404);

    const urls = await s.call('POST', '/api/file/batchGetDownloadUrls', { token, json: [reply.data.fid] });
    expect(urls.body.data).toEqual([
      { fid: reply.data.fid, downloadUrl: `http://dev.test/media/uploads/${reply.data.fid}` },
    ]);
    // The profile save takes the id as the server's own.
    const { profile } = s.dev.store.userByMobile(DEMO.hasPlan)!;
    const save = await s.call('PUT', '/api/admin/user', {
      token,
      json: { headImageUrl: '_doc/avatar/1.jpg', headImageFid: reply.data.fid, version: profile.version },
    });
    expect(save.body.code).toBe('0');
  });

  it.each([
    ['no bearer token', () => form(JPEG), null, 401],
    ['a token that is not one', () => form(JPEG), 'made-up', 401],
    ['a GIF', () => form(GIF, 'file', 'a.png', 'image/png'), undefined, 415],
    ['a file over 2 MB', () => form(new Uint8Array(UPLOAD_MAX_BYTES + 1).fill(0xff)), undefined, 413],
    ['another field name', () => form(JPEG, 'picture'), undefined, 400],
  ] as const)('refuses %s with %i', async (_n, body, token, status) => {
    const { s, upload } = await uploader();
    const res = await upload(
      body(),
      token === undefined ? (await s.signIn(DEMO.hasPlan)).access_token : token,
    );
    expect(res.status).toBe(status);
    // Nothing was kept.
    expect(serverFiles(s.dev.store).size).toBe(0);
  });

  it('takes exactly 2 MB, and logs a multipart body by its size alone', async () => {
    const { s, upload } = await uploader();
    const bytes = new Uint8Array(UPLOAD_MAX_BYTES).fill(7);
    bytes.set(JPEG);
    expect((await upload(form(bytes))).status).toBe(200);
    const logged = s.dev.store.received.find((r) => r.path === '/file/upload')!;
    expect(logged.body).toBe('');
    expect(logged.bodySize).toBeGreaterThan(UPLOAD_MAX_BYTES);
  });

  it('refuses a body that is not multipart', async () => {
    const { upload } = await uploader();
    expect(
      (await upload('file=abc', undefined, { 'content-type': 'application/x-www-form-urlencoded' })).status,
    ).toBe(400);
  });
});
