import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { auditPage } from '../lighthouse';
import { base } from '../journey-kit';

/**
 * The first page as Lighthouse's phone sees it. Accessibility is checked here, since it does
 * not depend on the machine's speed; the performance score is a benchmark (`npm run bench`).
 */
describe('the first page, audited', () => {
  it('scores 100 for accessibility: a viewport that lets users zoom, names and contrast', async () => {
    const audit = await auditPage(base + '/', ['accessibility']);
    assert.deepEqual(audit.failing, []);
    assert.equal(audit.scores.accessibility, 100);
  });
});
