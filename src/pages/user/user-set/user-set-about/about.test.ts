import { describe, expect, it } from 'vitest';
import { contactNumber, readOfficialInfo } from './about';

const FALLBACK = '400-000-0000';
const rows = (...descs: unknown[]) => ({ code: '0', data: descs.map((infoDesc) => ({ infoDesc })) });
/** The three popup numbers: hotline, coach sign-up, race cooperation. */
const shown = (body: unknown) => {
  const reply = readOfficialInfo(body);
  const numbers = reply.kind === 'numbers' ? reply.numbers : [];
  return [0, 1, 2].map((entry) => contactNumber(numbers, entry, FALLBACK));
};

describe("the about page's contact numbers", () => {
  it.each([
    ['three rows', rows('400-1', '400-2', '400-3'), ['400-1', '400-2', '400-3']],
    ['two rows: race cooperation falls back', rows('400-1', '400-2'), ['400-1', '400-2', FALLBACK]],
    ['no rows', rows(), [FALLBACK, FALLBACK, FALLBACK]],
    ['empty and blank entries', rows('', '  ', '400-3'), [FALLBACK, FALLBACK, '400-3']],
    ['an entry whose infoDesc is no text', rows(4000001234, null, '400-3'), [FALLBACK, FALLBACK, '400-3']],
    ['rows that are no records', { code: '0', data: ['400-1', null, 7] }, [FALLBACK, FALLBACK, FALLBACK]],
    ['data that is no list', { code: '0', data: { infoDesc: '400-1' } }, [FALLBACK, FALLBACK, FALLBACK]],
    ['a refusal', { code: '1', data: [{ infoDesc: '400-1' }] }, [FALLBACK, FALLBACK, FALLBACK]],
  ])('%s → %j', (_case, body, numbers) => expect(shown(body)).toEqual(numbers));

  it.each([[{ code: '1', message: 'x' }], [{ code: 0, data: [] }], [null], ['text']])(
    '%j is a refusal',
    (body) => expect(readOfficialInfo(body)).toEqual({ kind: 'refused' }),
  );

  it("falls back to the operator's hotline by default", () => {
    expect(contactNumber([], 0)).toMatch(/^[0-9-]+$/);
  });
});
