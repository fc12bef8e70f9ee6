/**
 * The fixed sample a match run and its report show: no figure of these pages comes from a
 * measurement, a stored run or the server.
 */

/** The sample match's name on the run screen and in the report; no year, so it never dates. */
export const SAMPLE_MATCH_NAME = '城市马拉松线上赛';
