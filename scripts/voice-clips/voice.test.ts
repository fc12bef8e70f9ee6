import { describe, expect, it } from 'vitest';
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { VOICE, forEspeak, switchesLanguage } from './voice';
import { voiceTable } from './table';

const hasEspeak = (() => {
  try {
    execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** Every text the generator hands to espeak-ng. */
function spokenTexts(): string[] {
  return [...voiceTable().values()].flatMap((s) =>
    s.kind === 'speech' ? [s.text] : s.kind === 'beats' ? s.words : [],
  );
}

describe('voice of the clips', () => {
  it.each([
    ["(en)dI55f'o@55_| jI55w'055n(cmn)_|", true],
    ["(en)nI55Tr'i:55_| h,eI55@55Tr'i:55(cmn)_|", true],
    ["t'i51_| j'i55_| ko-22_| t'ong51_| ts'uo51_|", false],
    ["s'a55n_|", false],
  ])('tells a transcription that left Mandarin: %s', (phonemes, switched) => {
    expect(switchesLanguage(phonemes)).toBe(switched);
  });

  it('hands the voice the reading of 地 it gets wrong, and leaves other text alone', () => {
    expect(forEspeak('原地踏步')).toBe('原di4踏步');
    expect(forEspeak('支撑手臂垂直于地面')).toBe('支撑手臂垂直于di4面');
    expect(forEspeak('第一个动作')).toBe('第一个动作');
  });

  // Needs Debian's espeak-ng, as the generator does; skipped where it is not installed.
  describe.skipIf(!hasEspeak)('with espeak-ng', () => {
    const run = promisify(execFile);
    const transcribe = async (text: string) =>
      (await run('espeak-ng', ['-v', VOICE, '-q', '-x', forEspeak(text)])).stdout;

    it('reads every text of the table as Mandarin syllables', async () => {
      const texts = spokenTexts();
      expect(texts.length).toBeGreaterThan(100);
      const heard = await Promise.all(
        texts.map(async (text) => ({ text, phonemes: await transcribe(text) })),
      );
      expect(heard.filter((h) => h.phonemes.trim() === '' || switchesLanguage(h.phonemes))).toEqual([]);
    });

    it('says 地 as dì, not as the particle de', async () => {
      // "t'i51" is dì with the falling tone; the particle comes out as "t@".
      expect(await transcribe('原地踏步')).toContain("t'i51");
      expect(await transcribe('原地踏步')).not.toContain('t@');
    });
  });
});
