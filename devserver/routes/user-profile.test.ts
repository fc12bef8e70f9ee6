/*
 * Checks the profile save twice over: through the PUT route as the editor uses it, and by calling
 * profileChange directly on the fixture accounts. The route cases each start from EDITOR_BODY,
 * which is valid against a fresh client, and alter little, so the outcome can be put down to the
 * altered field. editor() must run first in each of them, since it signs in and makes the body's
 * file id known to the server.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { serverFiles } from './user';
import { profileChange } from './user-profile';
import type { DevUser } from '../store';
import usersFixture from '../fixtures/users.json' with { type: 'json' };

/** What the profile editor sends: its eight fields, after an upload that gave the file id. */
const EDITOR_BODY = {
  nickname: '跑者小林',
  birthday: '1992-05-18',
  sex: 0,
  userId: '1800000000000000001',
  headImageUrl: '_doc/uniapp_save/avatar.jpg',
  headImageFid: 'group1/M00/00/09/avatar-1.jpg',
  locationId: '110105',
  version: 1,
};

async function editor() {
  const s = testClient();
  const { access_token } = await s.signIn(DEMO.hasPlan);
  // A non-empty headImageFid passes only when the server knows it. Without this entry the valid
  // saves would fail, and the locationId cases would be refused for headImageFid, which is checked
  // earlier.
  serverFiles(s.dev.store).set(EDITOR_BODY.headImageFid, '/media/action-running.mp4');
  const save = (body: unknown) => s.call('PUT', '/api/admin/user', { token: access_token, json: body });
  // Hands out a copy, so that a snapshot taken before a save cannot change with the stored profile
  // and make the later comparison pass by itself.
  const profile = () => ({ ...s.dev.store.userByMobile(DEMO.hasPlan)!.profile });
  return { save, profile };
}

describe('profile save', () => {
  // The nickname case counts a Chinese character as two: 4 × 2 + 8 letters = 16, which is taken,
  // while nine Chinese characters make 18 and are refused below. The text version '1' and the
  // numeric area code 110105 are converted before they are compared.
  it.each([
    ['the editor’s body', {}],
    ['the packaged default picture', { headImageUrl: '/static/default.jpg' }],
    ['an avatar address on the web', { headImageUrl: 'https://cdn.example/a.jpg' }],
    [
      'empty fields of a new account',
      { nickname: '', birthday: '', headImageUrl: '', headImageFid: '', locationId: '' },
    ],
    ['a version and an area code as text', { version: '1', locationId: 110105 }],
    ['a nickname of 16 counted characters', { nickname: '跑者小林abcdefgh' }],
    ['a name with a blank inside and two marks on a letter', { nickname: 'Lê Việt' }],
    ['a name of another script', { nickname: 'Анна' }],
    ['an area of Beijing, Shanghai and Shenzhen', { locationId: '110105' }],
    ['a city without districts, as the picker offers it', { locationId: '441900' }],
  ])('takes %s', async (_n, change) => {
    const { save, profile } = await editor();
    expect((await save({ ...EDITOR_BODY, ...change })).body.code).toBe('0');
    // A taken save moves the version from 1 to 2, so a second save still carrying version 1 would
    // be refused as stale.
    expect(profile().version).toBe(2);
  });

  // The third column is text the message must contain, which proves the refusal came from the
  // intended check and not from an earlier one. An undefined version disappears in the JSON, so
  // the server sees no such field. 110000 fails because only third-level area codes are collected,
  // and the ideographic blanks fail because trim() removes them too.
  it.each([
    ['a list', [], '资料格式不正确'],
    ['a body without a version', { ...EDITOR_BODY, version: undefined }, 'version'],
    ['a version that is no number', { ...EDITOR_BODY, version: 'one' }, 'version'],
    ['sex 7', { ...EDITOR_BODY, sex: 7 }, 'sex'],
    ['sex as text', { ...EDITOR_BODY, sex: '0' }, 'sex'],
    ['a birthday that is no date', { ...EDITOR_BODY, birthday: 'not a date' }, 'birthday'],
    ['a day that does not exist', { ...EDITOR_BODY, birthday: '2001-02-30' }, 'birthday'],
    ['a birthday in the future', { ...EDITOR_BODY, birthday: '2999-01-01' }, 'birthday'],
    // (5 MB is over the body limit: a 413 before any check, see app.test.ts)
    ['a 1 MB nickname', { ...EDITOR_BODY, nickname: 'x'.repeat(1024 * 1024) }, 'nickname'],
    ['a nickname of 18 counted characters', { ...EDITOR_BODY, nickname: '一二三四五六七八九' }, 'nickname'],
    ['a nickname that is no text', { ...EDITOR_BODY, nickname: { a: 1 } }, 'nickname'],
    ['a script address', { ...EDITOR_BODY, headImageUrl: 'javascript:alert(1)' }, 'headImageUrl'],
    ['a data address', { ...EDITOR_BODY, headImageUrl: 'data:text/html,<b>x</b>' }, 'headImageUrl'],
    ['a path that climbs out', { ...EDITOR_BODY, headImageUrl: '_doc/../../etc/passwd' }, 'headImageUrl'],
    [
      'a file id the server never gave',
      { ...EDITOR_BODY, headImageFid: '../../../etc/passwd' },
      'headImageFid',
    ],
    ['an area code of 5 digits', { ...EDITOR_BODY, locationId: '11010' }, 'locationId'],
    ['an area code no region has', { ...EDITOR_BODY, locationId: '999999' }, 'locationId'],
    ['the area code 000000', { ...EDITOR_BODY, locationId: '000000' }, 'locationId'],
    ['a province code padded to six digits', { ...EDITOR_BODY, locationId: '110000' }, 'locationId'],
    ['a nickname with a right-to-left override', { ...EDITOR_BODY, nickname: 'abc\u202Edef' }, 'nickname'],
    ['a nickname of two zero-width spaces', { ...EDITOR_BODY, nickname: '\u200B\u200B' }, 'nickname'],
    ['a nickname of three blanks', { ...EDITOR_BODY, nickname: '   ' }, 'nickname'],
    ['a nickname of ideographic blanks', { ...EDITOR_BODY, nickname: '\u3000\u3000' }, 'nickname'],
    ['a nickname holding a lone surrogate', { ...EDITOR_BODY, nickname: 'ab\uD800c' }, 'nickname'],
    ['"a" with 15 stacked accents', { ...EDITOR_BODY, nickname: 'a' + '\u0301'.repeat(15) }, 'nickname'],
    ['a nickname with a line separator', { ...EDITOR_BODY, nickname: 'ab\u2028cd' }, 'nickname'],
    ["another user's id", { ...EDITOR_BODY, userId: '1800000000000000002' }, '只能修改自己的资料'],
  ])('refuses %s with code "1" naming the field, and changes nothing', async (_n, body, named) => {
    const { save, profile } = await editor();
    const before = profile();
    const reply = await save(body);
    expect(reply.body.code).toBe('1');
    expect(String(reply.body.message)).toContain(named);
    expect(profile()).toEqual(before);
  });
});

describe('the demo accounts’ profiles', () => {
  it('every one would be taken as it is', () => {
    for (const [userId, account] of Object.entries(usersFixture)) {
      const user = { userId, ...account } as DevUser;
      // The picture fields are left out, so the file id check passed as () => false is not
      // consulted. The version is the account's own and therefore matches.
      const { nickname, birthday, sex, locationId, version } = account.profile;
      const change = profileChange({ nickname, birthday, sex, locationId, version }, user, () => false);
      expect(change, userId).toMatchObject({ ok: true });
    }
  });
});
