import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { auditPage } from '../lighthouse';
import { FIRST_PAGE, SIGN_IN_PAGE, START_TAB } from '../audited-pages';
import { base, journeyData } from '../journey-kit';

/**
 * The app's pages as Lighthouse's phone sees them. Accessibility is checked here, since it does
 * not depend on the machine's speed (a viewport that lets users zoom, names, roles, contrast);
 * the performance score is a benchmark (`npm run bench`).
 */
describe('pages audited', () => {
  // The sign-in changes nothing the fixtures hold, but the server's data starts and ends as they have it.
  journeyData();

  for (const audited of [FIRST_PAGE, SIGN_IN_PAGE, START_TAB]) {
    it(`${audited.name} scores 100 for accessibility`, async () => {
      const audit = await auditPage(base + '/', ['accessibility'], audited.options(base));
      assert.ok(
        audit.requests.some((r) => audited.proof.test(r.url)),
        `the audit did not reach ${audited.name}`,
      );
      assert.deepEqual(audit.failing, []);
      assert.equal(audit.scores.accessibility, 100);
    });
  }
});
