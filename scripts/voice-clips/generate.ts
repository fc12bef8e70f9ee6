/**
 * Renders the voice clips of table.ts into src/static/mp3/<name>.mp3 and writes
 * src/static/mp3/manifest.json (name → length in ms). The results are committed, so this
 * runs only when the table or the action catalogue changes:
 *
 *   apt-get install -y espeak-ng sox lame
 *   npx tsx scripts/voice-clips/generate.ts
 *
 * Speech is trimmed of leading and trailing silence so that a chain of clips keeps its
 * rhythm; the 3-2-1 places each word on a one-second beat.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { voiceTable, type ClipSource } from './table';
import { VOICE, forEspeak, switchesLanguage } from './voice';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'src/static/mp3');
const RATE = 22050;
/** Mono, 32 kbit/s: plenty for speech and small enough for the package. */
const LAME_ARGS = ['--quiet', '-m', 'm', '-b', '32', '-q', '2'];

const work = mkdtempSync(join(tmpdir(), 'voice-clips-'));

function run(cmd: string, args: string[]): string {
  return execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function seconds(wav: string): number {
  return Number(run('soxi', ['-D', wav]).trim());
}

/** One spoken text, trimmed at both ends. */
function speak(words: string, out: string): void {
  const text = forEspeak(words);
  // A clip read out in another language's sounds is worse than none: stop the run.
  const phonemes = run('espeak-ng', ['-v', VOICE, '-q', '-x', text]);
  if (switchesLanguage(phonemes)) throw new Error(`"${words}" is not read as Mandarin: ${phonemes.trim()}`);
  const raw = join(work, 'raw.wav');
  run('espeak-ng', ['-v', VOICE, '-s', '160', '-a', '180', '-w', raw, text]);
  // silence 1 …: drop the silence before the first sound; the reversed pass drops the tail.
  run('sox', [
    raw,
    '-r',
    String(RATE),
    '-c',
    '1',
    out,
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'pad',
    '0',
    '0.05',
  ]);
}

/** Words on a beat: each word padded to the beat, the last one left as it ends. */
function beats(words: string[], beatMs: number, out: string): void {
  const parts: string[] = [];
  words.forEach((word, i) => {
    const spoken = join(work, `beat-${i}.wav`);
    speak(word, spoken);
    const len = seconds(spoken);
    if (i < words.length - 1) {
      const beat = beatMs / 1000;
      if (len > beat) throw new Error(`"${word}" is longer than its beat`);
      const padded = join(work, `beat-${i}-p.wav`);
      run('sox', [spoken, padded, 'pad', '0', (beat - len).toFixed(4)]);
      parts.push(padded);
    } else {
      parts.push(spoken);
    }
  });
  run('sox', [...parts, out]);
}

/** A short high click, then silence up to the period. */
function tick(periodMs: number, out: string): void {
  const click = 0.06;
  run('sox', [
    '-n',
    '-r',
    String(RATE),
    '-c',
    '1',
    out,
    'synth',
    String(click),
    'sine',
    '1800',
    'fade',
    'q',
    '0.003',
    String(click),
    '0.04',
    'vol',
    '0.6',
    'pad',
    '0',
    (periodMs / 1000 - click).toFixed(3),
  ]);
}

function render(source: ClipSource, wav: string): void {
  if (source.kind === 'speech') speak(source.text, wav);
  else if (source.kind === 'beats') beats(source.words, source.beatMs, wav);
  else tick(source.periodMs, wav);
}

function main(): void {
  const table = voiceTable();
  const manifest: Record<string, number> = {};
  for (const [name, source] of [...table].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    const wav = join(work, 'clip.wav');
    render(source, wav);
    run('lame', [...LAME_ARGS, wav, join(OUT, `${name}.mp3`)]);
    manifest[name] = Math.round(seconds(wav) * 1000);
  }
  // Clips that left the table leave the package too.
  for (const file of readdirSync(OUT)) {
    if (file.endsWith('.mp3') && !table.has(file.slice(0, -4))) rmSync(join(OUT, file));
  }
  writeFileSync(join(OUT, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  rmSync(work, { recursive: true, force: true });
  console.log(`${table.size} clips written to ${OUT}`);
}

main();
