/*
 * Checks the two pure decisions around an avatar upload: which path may be read before it, and
 * which file id is taken from the reply after it. Both answer null for whatever they refuse, and
 * no test here sends a request.
 */
import { describe, expect, it } from 'vitest';
import { uploadablePath, uploadedFid } from './avatar-upload';

describe('what an avatar upload may read', () => {
  // The third value is the path to read, not always the input: "static/default.jpg" comes back
  // with its leading "/". Other packaged pictures are refused, since only the default is matched
  // by name.
  it.each([
    ['a picked picture kept by the editor', '_doc/avatar/1767225600000.jpg', '_doc/avatar/1767225600000.jpg'],
    ['a file of the download folder', '_downloads/pick-1.jpg', '_downloads/pick-1.jpg'],
    ['the packaged default picture', '/static/default.jpg', '/static/default.jpg'],
    ['the default as older profiles wrote it', 'static/default.jpg', '/static/default.jpg'],
    ['another packaged picture', '/static/login.png', null],
    ['a path climbing out of its folder', '_doc/../secret.jpg', null],
    ['an absolute path of the phone', '/storage/emulated/0/DCIM/a.jpg', null],
    ['an address on the web', 'https://cdn.example/a.jpg', null],
    ['nothing', '', null],
    ['no text', 7, null],
  ])('%s (%j) → %j', (_n, path, readable) => expect(uploadablePath(path)).toBe(readable));
});

describe('the file id of an upload reply', () => {
  const reply = (statusCode: number | undefined, data: string) => ({ statusCode, data });
  // 1900000000000000001 lies above 2^53 - 1, so a plain JSON number would be rounded to another
  // id; it must reach `uploadedFid` as text. A list passes the object test but has no `fid`, hence
  // null.
  it.each([
    [
      'the server’s answer',
      reply(200, '{"code":"0","data":{"fid":"1900000000000000001"},"message":""}'),
      '1900000000000000001',
    ],
    [
      'a big number kept exact',
      reply(200, '{"code":"0","data":{"fid":1900000000000000001}}'),
      '1900000000000000001',
    ],
    ['a small number', reply(200, '{"data":{"fid":42}}'), '42'],
    ['another status', reply(413, '{"code":"0","data":{"fid":"1"}}'), null],
    ['no reply at all', reply(undefined, ''), null],
    ['a body that is not JSON', reply(200, '<html>ok</html>'), null],
    ['JSON without data', reply(200, '{"code":"0"}'), null],
    ['data without fid', reply(200, '{"code":"0","data":{}}'), null],
    ['an empty fid', reply(200, '{"code":"0","data":{"fid":""}}'), null],
    ['data as a list', reply(200, '{"code":"0","data":[{"fid":"1"}]}'), null],
  ])('%s → %j', (_n, r, fid) => expect(uploadedFid(r)).toBe(fid));
});
