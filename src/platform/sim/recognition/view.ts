import type { RecognitionView, RecognitionViewAttributes } from '@/platform/types';
import { drawScene, FRONT_CAMERA, type Scene } from './picture';

/** One call a page made into a simulated view, with its arguments as given. */
export interface RecognitionCall {
  /** Which view (numbered from 1 per kind, in order of creation). */
  view: number;
  method: string;
  args: unknown[];
}

/** What tests read of one kind of simulated view. */
export interface SimViewControls<State extends string> {
  /** Every call into views of this kind, oldest first. */
  readonly calls: RecognitionCall[];
  /** Views created and not yet destroyed. */
  readonly live: number;
  /** State of the newest view ("destroyed" once it is gone; "none" before any). */
  readonly state: State | 'destroyed' | 'none';
  /** Camera of the newest view: 1 front, 0 back. */
  readonly camera: number | null;
  /** Size the page gave the newest view. */
  readonly size: { width: number; height: number } | null;
}

/** A page callback, called the way native code calls into the app: a throw is caught and logged. */
export function callPage<A extends unknown[]>(
  what: string,
  fn: ((...args: A) => void) | undefined,
  ...args: A
): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (error) {
    console.error(`[recognition] the page's ${what} callback failed:`, error);
  }
}

/** Adds fields and getters to a controls object (getters stay getters, unlike `Object.assign`). */
export function withControls<B extends object, E extends object>(base: B, extra: E): B & E {
  return Object.defineProperties(base, Object.getOwnPropertyDescriptors(extra)) as B & E;
}

/** "1"/1 is the front camera, "0"/0 the back one; anything else counts as the front camera. */
export function cameraOf(attributes: RecognitionViewAttributes | undefined): number {
  return Number(attributes?.cameraId) === 0 ? 0 : FRONT_CAMERA;
}

/** The life every simulated view shares: camera, size, its timers, its picture, its end. */
export class ViewCore<State extends string> {
  camera: number;
  size = { width: 0, height: 0 };
  destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly id: number,
    public state: State,
    attributes: RecognitionViewAttributes | undefined,
    private readonly surface: HTMLElement | undefined,
    private readonly calls: RecognitionCall[],
  ) {
    this.camera = cameraOf(attributes);
    drawScene(surface, null);
  }

  /** Logs a call; false once the view is destroyed (the call then does nothing). */
  enter(method: string, args: unknown[]): boolean {
    this.calls.push({ view: this.id, method, args });
    return !this.destroyed;
  }

  /** A one-shot timer of this view, gone with the view. Returns its cancel. */
  later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  draw(scene: Scene | null): void {
    if (!this.destroyed) drawScene(this.surface, scene);
  }

  setSize(width: number, height: number): void {
    this.size = { width: Number(width) || 0, height: Number(height) || 0 };
  }

  /** The methods every view has: `setSize` and `destroy` (after which every call and timer of the view is dead). */
  methods(): RecognitionView {
    return {
      setSize: (width, height) => {
        if (this.enter('setSize', [width, height])) this.setSize(width, height);
      },
      destroy: () => {
        this.enter('destroy', []);
        this.destroy();
      },
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    drawScene(this.surface, null);
    this.destroyed = true;
  }
}

/** Calls kept per kind: enough for any test, bounded for a long demo session. */
const CALLS_KEPT = 1000;

/** The views of one kind, for its test controls. */
export class ViewRegistry<State extends string> {
  readonly calls: RecognitionCall[] = [];
  private readonly views: ViewCore<State>[] = [];
  private created = 0;

  create(
    initial: State,
    attributes: RecognitionViewAttributes | undefined,
    surface: HTMLElement | undefined,
    method: string,
  ): ViewCore<State> {
    // Destroyed views are of no more use, except the newest one's end state.
    for (let i = this.views.length - 1; i >= 0; i--) if (this.views[i].destroyed) this.views.splice(i, 1);
    if (this.calls.length > CALLS_KEPT) this.calls.splice(0, this.calls.length - CALLS_KEPT);
    const core = new ViewCore<State>(++this.created, initial, attributes, surface, this.calls);
    core.enter(method, [attributes]);
    this.views.push(core);
    return core;
  }

  controls(): SimViewControls<State> {
    const views = this.views;
    const newest = () => views[views.length - 1];
    return {
      calls: this.calls,
      get live() {
        return views.filter((v) => !v.destroyed).length;
      },
      get state() {
        const v = newest();
        return !v ? 'none' : v.destroyed ? 'destroyed' : v.state;
      },
      get camera() {
        return newest()?.camera ?? null;
      },
      get size() {
        const v = newest();
        return v ? { ...v.size } : null;
      },
    };
  }
}
