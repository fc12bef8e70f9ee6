/*
 * Checks the picture upload of the dev server end to end, except for the type detection, which is
 * called directly. The usual path is: sign in, post a multipart body, take the id from the reply,
 * trade it for a signed address, then fetch the bytes there or save the id as an avatar. Each test
 * builds its own client and store through `uploader`, so counts start at zero and no test depends
 * on another. Refusals come in two layers: a body or token the route cannot take gives an HTTP
 * status, while a spent quota gives code '1' in the JSON envelope.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { DEFAULT_LIMITS, DEV_MEDIA_SECRET, type DevConfigOverrides } from '../config';
import { mediaSignature } from '../media-signature';
import { quotaText, sniffPicture, uploadCount, UPLOAD_MAX_BYTES } from './upload';

/**
 * Three signature bytes and some filler. The length matters too: the byte total case below sets
 * its limit to twice these 8 bytes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * "RIFF", a little-endian length of 8, then the 8 bytes "WEBPVP8 " which that length counts.
 */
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

/**
 * `upload` tells two missing tokens apart: undefined falls back to the signed-in user, null sends
 * no authorization header at all. A FormData body gets no content-type here, because its boundary
 * is only known once the form is serialised; `headers` is spread last for callers that send
 * something else.
 */
async function uploader(config: DevConfigOverrides = {}) {
  const s = testClient(config);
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
  /** Uploads `bytes` and answers the new file id. */
  const fidOf = async (bytes: Uint8Array) =>
    ((await (await upload(form(bytes))).json()) as { data: { fid: string } }).data.fid;
  /** The download addresses `getDownLoadUrl` answers `token`'s user. */
  const addresses = async (ids: unknown[], token = access_token) =>
    (await s.call('POST', '/api/file/batchGetDownloadUrls', { token, json: ids })).body.data as {
      /**
       * The address has three forms: a URL, null for an upload of another account, and an empty
       * string for an id that leads to no file.
       */
      fid: string;
      downloadUrl: string | null;
    }[];
  return { s, token: access_token, upload, fidOf, addresses };
}

/** The path and query of an absolute address, as `fetch` of the test client takes it. */
const pathOf = (address: string) => address.replace(/^https?:\/\/[^/]+/, '');

describe('sniffPicture', () => {
  // The WAVE case has the same first 8 bytes as WEBP and differs only from the ninth on, so "RIFF"
  // alone must not be enough.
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
  it('keeps a picture under a new 19-digit id, answers its signed address, and serves it there with its type', async () => {
    const { s, token, upload, addresses } = await uploader();
    const res = await upload(form(PNG, 'file', 'a.jpg', 'image/jpeg'));
    expect(res.status).toBe(200);
    const reply = JSON.parse(await res.text()) as { code: string; data: { fid: string }; message: string };
    // The id has to travel as a string: 19 digits exceed 2^53, so a JSON number would lose its
    // last digits.
    expect(reply).toEqual({ code: '0', data: { fid: expect.stringMatching(/^\d{19}$/) }, message: '' });

    const [entry] = await addresses([reply.data.fid]);
    expect(entry).toEqual({
      fid: reply.data.fid,
      downloadUrl: expect.stringMatching(
        new RegExp(`^http://dev\\.test/media/uploads/${reply.data.fid}\\?sig=[\\w-]{43}$`),
      ),
    });
    const file = await s.fetch(pathOf(entry.downloadUrl!));
    expect(file.status).toBe(200);
    // The bytes said PNG, whatever the client called it.
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
    expect((await s.fetch(pathOf(entry.downloadUrl!), { method: 'HEAD' })).status).toBe(200);
    // The profile save takes the id as the server's own.
    const { profile } = s.dev.store.userByMobile(DEMO.hasPlan)!;
    const save = await s.call('PUT', '/api/admin/user', {
      token,
      json: { headImageUrl: '_doc/avatar/1.jpg', headImageFid: reply.data.fid, version: profile.version },
    });
    expect(save.body.code).toBe('0');
  });

  // The GIF calls itself a PNG in both name and type, so 415 must come from its bytes. The
  // oversized file is all 0xff, which is no picture signature either, so its 413 also shows that
  // size is judged before type.
  it.each([
    ['no bearer token', () => form(JPEG), null, 401],
    ['a token that is not one', () => form(JPEG), 'made-up', 401],
    ['a GIF', () => form(GIF, 'file', 'a.png', 'image/png'), undefined, 415],
    ['a file over 2 MB', () => form(new Uint8Array(UPLOAD_MAX_BYTES + 1).fill(0xff)), undefined, 413],
    ['another field name', () => form(JPEG, 'picture'), undefined, 400],
  ] as const)('refuses %s with %i', async (_n, body, token, status) => {
    const { s, upload } = await uploader();
    // The test is for undefined, not for any empty value: null must reach `upload` unchanged, or
    // the first case would be sent with a valid token.
    const res = await upload(
      body(),
      token === undefined ? (await s.signIn(DEMO.hasPlan)).access_token : token,
    );
    expect(res.status).toBe(status);
    // Nothing was kept.
    expect(uploadCount(s.dev.store)).toBe(0);
  });

  it('takes exactly 2 MB, and logs a multipart body by its size alone', async () => {
    const { s, upload } = await uploader();
    // The signature overwrites the first bytes, so the file is a recognisable JPEG of exactly the
    // limit.
    const bytes = new Uint8Array(UPLOAD_MAX_BYTES).fill(7);
    bytes.set(JPEG);
    expect((await upload(form(bytes))).status).toBe(200);
    const logged = s.dev.store.received.find((r) => r.path === '/file/upload')!;
    expect(logged.body).toBe('');
    // The boundary and part headers add to the file's own bytes, so a body over the limit can
    // still carry a file that is within it.
    expect(logged.bodySize).toBeGreaterThan(UPLOAD_MAX_BYTES);
  });

  it('gives ids that do not follow one another', async () => {
    const { fidOf } = await uploader();
    // BigInt keeps all 19 digits, so the differences below are exact. Ids 5, 6, 9 would give 1n
    // and 3n and fail.
    const ids = [await fidOf(JPEG), await fidOf(JPEG), await fidOf(PNG)].map(BigInt);
    expect(new Set(ids).size).toBe(3);
    expect([ids[1] - ids[0], ids[2] - ids[1]]).not.toContain(1n);
  });

  it('refuses a body that is not multipart', async () => {
    const { upload } = await uploader();
    expect(
      (await upload('file=abc', undefined, { 'content-type': 'application/x-www-form-urlencoded' })).status,
    ).toBe(400);
  });
});

describe('the uploaded pictures', () => {
  it('are served only under the signature of their own id: 403 without it or with another, before any 404', async () => {
    const { s, fidOf, addresses } = await uploader();
    const mine = await fidOf(PNG);
    const other = await fidOf(JPEG);
    const [a, b] = (await addresses([mine, other])).map((e) => new URL(e.downloadUrl!));
    const sigOf = (u: URL) => u.searchParams.get('sig')!;
    // In order: no signature, an empty one, a valid one of another id, the right one short of its
    // last character, and an id that was never uploaded. The path is compared along with the
    // status so that a failure names its case.
    for (const path of [
      `/media/uploads/${mine}`,
      `/media/uploads/${mine}?sig=`,
      `/media/uploads/${mine}?sig=${sigOf(b)}`,
      `/media/uploads/${mine}?sig=${sigOf(a).slice(0, -1)}`,
      '/media/uploads/1900000000000000999',
    ])
      expect([path, (await s.fetch(path)).status]).toEqual([path, 403]);
    expect((await s.fetch(`/media/uploads/${mine}`, { method: 'HEAD' })).status).toBe(403);
    expect((await s.fetch(a.pathname + a.search)).status).toBe(200);
    // A signed id that the server does not keep (gone after a reset) is a plain 404.
    await s.call('POST', '/__dev/reset');
    expect((await s.fetch(a.pathname + a.search)).status).toBe(404);
  });

  it('get an address for their uploader alone: another account gets null in its slot and cannot claim the id', async () => {
    const { s, token, fidOf, addresses } = await uploader();
    const mine = await fidOf(PNG);
    const { access_token: stranger } = await s.signIn(DEMO.noPlan);
    // The signed-in stranger asks for someone else's upload, a stored media path and an unknown
    // name; answers keep the order of the request.
    const list = await addresses([mine, 'group1/M00/00/01/action-warmup-02.mp4', 'no-such-file'], stranger);
    expect(list.map((e) => e.downloadUrl)).toEqual([null, 'http://dev.test/media/action-warmup-02.mp4', '']);
    const { profile } = s.dev.store.userByMobile(DEMO.noPlan)!;
    const save = await s.call('PUT', '/api/admin/user', {
      token: stranger,
      json: { headImageUrl: '_doc/avatar/1.jpg', headImageFid: mine, version: profile.version },
    });
    expect(save.body).toMatchObject({ code: '1' });
    // The same save by the uploader goes through.
    const own = s.dev.store.userByMobile(DEMO.hasPlan)!.profile;
    // Running this after the stranger's attempt also shows that the refused save did not use up
    // the id.
    const ownSave = await s.call('PUT', '/api/admin/user', {
      token,
      json: { headImageUrl: '_doc/avatar/1.jpg', headImageFid: mine, version: own.version },
    });
    expect(ownSave.body.code).toBe('0');
  });

  it('are signed with the media secret setting: a signature under the default key opens nothing under another', async () => {
    const { s, fidOf, addresses } = await uploader({ mediaSecret: 'another-secret' });
    const fid = await fidOf(PNG);
    const [entry] = await addresses([fid]);
    // The expected signature is recomputed from the secret and the id alone.
    expect(new URL(entry.downloadUrl!).searchParams.get('sig')).toBe(mediaSignature('another-secret', fid));
    expect((await s.fetch(pathOf(entry.downloadUrl!))).status).toBe(200);
    const underDefault = `/media/uploads/${fid}?sig=${mediaSignature(DEV_MEDIA_SECRET, fid)}`;
    expect((await s.fetch(underDefault)).status).toBe(403);
  });
});

describe('what an account keeps', () => {
  const PICTURE_2MB = new Uint8Array(UPLOAD_MAX_BYTES).fill(7);
  PICTURE_2MB.set(JPEG);

  it('at most 20 MB by default: of 2 MB pictures the eleventh is refused with a clear text', async () => {
    const { s, upload } = await uploader();
    // Ten pictures of 2 MB come to exactly 20 MB, so reaching the limit is allowed and only going
    // past it is refused.
    for (let i = 0; i < 10; i++) expect((await (await upload(form(PICTURE_2MB))).json()).code).toBe('0');
    const refused = await (await upload(form(PICTURE_2MB))).json();
    expect(refused).toMatchObject({ code: '1', message: quotaText(DEFAULT_LIMITS) });
    expect(refused.message).toContain('20MB');
    expect(uploadCount(s.dev.store)).toBe(10);
  });

  it.each([
    ['a count', { uploadsPerAccount: 2 }],
    ['a byte total', { uploadBytesPerAccount: 2 * JPEG.length }],
  ])('by %s from the settings; another account still uploads', async (_n, limits) => {
    // With JPEG at 8 bytes the byte total is 16: the uploads bring it to 8, then 16, and the third
    // would make 24. Both settings therefore stop at the same upload.
    const { s, upload } = await uploader({ limits });
    expect((await (await upload(form(JPEG))).json()).code).toBe('0');
    expect((await (await upload(form(JPEG))).json()).code).toBe('0');
    expect((await (await upload(form(JPEG))).json()).code).toBe('1');
    expect(uploadCount(s.dev.store)).toBe(2);
    const other = (await s.signIn(DEMO.noPlan)).access_token;
    expect((await (await upload(form(JPEG), other)).json()).code).toBe('0');
  });

  it('frees the pictures no profile uses once the avatar is replaced, so uploads go on', async () => {
    const { s, upload, fidOf, addresses } = await uploader({ limits: { uploadsPerAccount: 3 } });
    // Reads the profile anew on every call, so that the version sent is the current one even after
    // an earlier save.
    const saveAvatar = async (fid: string) => {
      const { profile } = s.dev.store.userByMobile(DEMO.hasPlan)!;
      const token = (await s.signIn(DEMO.hasPlan)).access_token;
      const body = { headImageFid: fid, headImageUrl: '_doc/avatar.jpg', version: profile.version };
      return (await s.call('PUT', '/api/admin/user', { token, json: body })).body.code;
    };
    const first = await fidOf(JPEG);
    expect(await saveAvatar(first)).toBe('0');
    const unsaved = await fidOf(PNG);
    const second = await fidOf(WEBP);
    // Three pictures are held and the limit is 3. `unsaved` belongs to no profile, yet the refused
    // upload does not free it; the next avatar save does.
    expect((await (await upload(form(JPEG))).json()).code).toBe('1');
    expect(await saveAvatar(second)).toBe('0');
    // Saving `second` drops both the former avatar and the picture never saved, leaving one.
    expect(uploadCount(s.dev.store)).toBe(1);
    expect((await addresses([first, unsaved, second])).map((a) => a.downloadUrl === '')).toEqual([
      true,
      true,
      false,
    ]);
    expect((await (await upload(form(JPEG))).json()).code).toBe('0');
  });
});
