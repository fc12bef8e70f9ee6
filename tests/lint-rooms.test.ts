// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The rooms of src/ are kept by ESLint (eslint.config.js): each case lints one import as if
// it stood in a file of that room and reads whether the rule refused it.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * ESLint picks the rules for the snippet by `filePath`, taken relative to the `cwd` above, so
 * `file` decides the room while the source text is handed over directly. The export uses `x`, so
 * the import is a value import in use. One text in gives one result, hence the destructuring.
 */
async function refused(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: file,
  });
  // Only this rule counts: a message from another rule, or a parsing error (whose `ruleId` is
  // null), leaves the answer false.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

// ESLint loads its configuration at the first `lintText`, so the first row takes much longer than
// the others, which share the instance.
describe('import rooms', { timeout: 30000 }, () => {
  // Refused and allowed imports stand side by side for a room: from src/pages/a.ts,
  // `./login/grant-forms` is refused but `./check-login` passes.
  it.each([
    ['src/utils/a.ts', '@/shell/define-page', true],
    ['src/utils/a.ts', '@/pages/check-login', true],
    ['src/platform/sim/a.ts', '@/shell/mount', true],
    ['src/platform/sim/a.ts', '@/platform/host/url', false],
    ['src/platform/browser/a.ts', '@/page-table', false],
    ['src/utils/a.ts', '@/page-table', false],
    ['src/utils/a.ts', '../platform', true],
    ['src/utils/a.ts', './toast', false],
    ['src/components/a/a.ts', '@/pages/login/grant-forms', true],
    ['src/components/a/a.ts', '@/mycomponents/my-tag/my-tag', false],
    ['src/mycomponents/a/a.ts', '@/components/home/home-data', true],
    ['src/mycomponents/a/a.ts', '@/pages/login/grant-forms', true],
    ['src/mycomponents/a/a.ts', '@/mycomponents/sport-list/sport-list', false],
    ['src/pages/guidance/a.ts', '@/pages/login/grant-forms', true],
    ['src/pages/guidance/deep/a.ts', '@/pages/guidance/carousel', false],
    ['src/pages/start-task/warming-up/a.ts', '@/pages/start-task/running-exercise/x', false],
    ['src/pages/start-task/a.ts', '@/pages/user/x', true],
    ['src/pages/guidance/a.ts', '@/utils/toast', false],
    ['src/pages/guidance/a.ts', '@/shell/define-page', false],
    ['src/pages/a.ts', '@/pages/login/grant-forms', true],
    ['src/pages/a.ts', './login/grant-forms', true],
    ['src/pages/a.ts', './check-login', false],
    ['src/pages/login/a.ts', '../../tests/harness', false],
  ])('%s importing %s: refused %s', async (file, from, expected) => {
    expect(await refused(file, from)).toBe(expected);
  });
});
