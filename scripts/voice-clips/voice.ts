/**
 * The espeak-ng voice the clips are spoken with. The plain "cmn" voice reads Latin text as
 * English, and its dictionary turns Chinese characters into pinyin with tone digits first,
 * so "你好" comes out as English letters and numbers ("nee three how three"). The
 * "latin as pinyin" variant speaks the same syllables as Mandarin.
 */
export const VOICE = 'cmn-latn-pinyin';

/**
 * Whether espeak-ng's phoneme transcription (`-q -x`) left Mandarin for another language:
 * it marks such a stretch as "(en)dI55f'o@55(cmn)".
 */
export function switchesLanguage(phonemes: string): boolean {
  return /\([a-z]{2,3}(?:-[a-z0-9]+)*\)/i.test(phonemes);
}

/**
 * Characters the voice reads wrongly in our texts, with the reading to hand it instead (the
 * voice takes Latin text as tone-numbered pinyin). It reads 地 as the particle "de", which
 * would make 原地踏步 and 地面 sound wrong; none of our texts uses that particle.
 */
const READINGS: ReadonlyArray<[RegExp, string]> = [[/地/g, 'di4']];

/** The text to hand to espeak-ng for a clip that says `text`. */
export function forEspeak(text: string): string {
  return READINGS.reduce((out, [pattern, reading]) => out.replace(pattern, reading), text);
}
