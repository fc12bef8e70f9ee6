/*
 * Checks the findings catalogue endpoint of the dev server. The catalogue helper signs in on a
 * client of its own and hands the entries to the tests, which compare them with the code lists
 * exported by the app's simulator and picture modules. A code added to either list without a
 * catalogue entry therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, testClient } from '../test-client';
import { SIMULATED_FINDING_CODES } from '../../src/platform/sim/recognition/scripts';
import { FINDING_PICTURE_CODES } from '../../src/static/pictures';

const CATALOGUE = '/api/exercise/detectionSymptom/symptom/all';

interface Entry {
  detectionSymptomId: string;
  symptomCode: string;
  symptomName: string;
  symptomDesc: string;
  actionDTO?: unknown;
}

/**
 * The cast at the end checks nothing at run time, so the envelope code is asserted first and a
 * refused request fails here.
 */
async function catalogue(): Promise<Entry[]> {
  const { call, signIn } = testClient();
  const { access_token } = await signIn(DEMO.noPlan);
  const reply = await call('GET', CATALOGUE, { token: access_token });
  expect(reply.body).toMatchObject({ code: '0' });
  return reply.body.data as Entry[];
}

describe('the findings catalogue', () => {
  it('answers 401 without a token', async () => {
    expect((await testClient().call('GET', CATALOGUE)).status).toBe(401);
  });

  it('holds every code the phone reports, in Chinese, with 19-digit ids each once', async () => {
    const entries = await catalogue();
    const codes = new Set(entries.map((e) => e.symptomCode));
    // Containment is tested one way: the catalogue may hold codes beyond these two lists.
    for (const code of [...SIMULATED_FINDING_CODES, ...FINDING_PICTURE_CODES]) expect(codes).toContain(code);
    expect(new Set(entries.map((e) => e.detectionSymptomId)).size).toBe(entries.length);
    for (const e of entries) {
      expect(e.detectionSymptomId).toMatch(/^\d{19}$/);
      expect(e.symptomName).toMatch(/^[\u4e00-\u9fff]+$/);
      expect(e.symptomDesc).toMatch(/[\u4e00-\u9fff]/);
    }
    expect(entries.some((e) => e.actionDTO)).toBe(true);
  });

  it('has a code of three entries, a movement code without a picture, and one the phone never reports', async () => {
    const entries = await catalogue();
    const count = (code: string) => entries.filter((e) => e.symptomCode === code).length;
    expect(count('HEAD_FORWARD')).toBe(3);
    const movement = entries
      .filter((e) => /^(OVER_TOP|ONE_LEF)_/.test(e.symptomCode))
      .map((e) => e.symptomCode);
    // Entries are not deduplicated before the comparison, so this also fails if the code gains a
    // second entry.
    expect(movement.filter((c) => !(FINDING_PICTURE_CODES as readonly string[]).includes(c))).toEqual([
      'OVER_TOP_S_KNEE_VALGUS',
    ]);
    expect(SIMULATED_FINDING_CODES).not.toContain('KNEE_HYPEREXTENSION');
    expect(count('KNEE_HYPEREXTENSION')).toBe(1);
  });
});
