import { GLYPH } from '@/static/glyphs';
import { gpsIndicator } from '@/utils/running-data/gps';

/**
 * The match run screen's rules: its fixed figures, the 3-2-1 before the run, the two-step
 * end and the wait under "数据上传中". The screen's timers are its own: disposing them ends
 * the countdown and the wait without the wait's end ever being reported.
 */

export const RUN_TARGET_TEXT = '目标:3km';

/** The figures the screen shows: fixed, since a match run measures nothing here. */
export const RUN_FIGURES = [
  { id: 'pace', glyph: GLYPH.pace, value: "06'27''", label: '配速' },
  { id: 'time', glyph: GLYPH.time, value: '00:06:27', label: '耗时' },
  { id: 'calories', glyph: GLYPH.calories, value: '2700', label: '千卡' },
] as const;

export const RUN_DISTANCE = '88.00';

/** The GPS row: every bar lit, with the screen's own text. */
export const RUN_GPS = { bars: gpsIndicator(2).bars, text: 'GPS信号正常' } as const;

/** Seconds of the start countdown. */
export const START_SECONDS = 3;

/** How long the end waits under the loading text, ms. */
export const END_WAIT_MS = 2000;
export const UPLOADING_TEXT = '数据上传中';

/** The end popup's two confirmations: the first asks, the second makes sure. */
export const END_STEPS = {
  first: { title: '是否确定结束比赛', text: '比赛开始后不能退出或暂停，点击“结束比赛”即代表退赛。' },
  again: { title: '再次确认', text: '' },
} as const;

export interface MatchRunTimers {
  /** Seconds left of the start countdown; 0 once it has run out. */
  readonly downTime: number;
  /** The end's wait is running. */
  readonly waiting: boolean;
  /** Starts the countdown unless it has already run out. */
  countdown(): void;
  /** Starts the end's wait (once); `onWaitOver` follows after END_WAIT_MS. */
  endAfterWait(): void;
  /** Ends both timers for good; nothing is reported afterwards. */
  dispose(): void;
}

export interface MatchRunOptions {
  /** After each second of the countdown, with the seconds left (2, 1, 0). */
  onCount: (downTime: number) => void;
  onWaitOver: () => void;
}

export function createMatchRunTimers({ onCount, onWaitOver }: MatchRunOptions): MatchRunTimers {
  let downTime = START_SECONDS;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let wait: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const stopTicker = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  };

  return {
    get downTime() {
      return downTime;
    },
    get waiting() {
      return wait !== undefined;
    },
    countdown() {
      if (disposed || downTime === 0 || ticker !== undefined) return;
      ticker = setInterval(() => {
        downTime -= 1;
        if (downTime === 0) stopTicker();
        onCount(downTime);
      }, 1000);
    },
    endAfterWait() {
      if (disposed || wait !== undefined) return;
      wait = setTimeout(() => {
        wait = undefined;
        if (!disposed) onWaitOver();
      }, END_WAIT_MS);
    },
    dispose() {
      disposed = true;
      stopTicker();
      if (wait !== undefined) clearTimeout(wait);
      wait = undefined;
    },
  };
}
