import { defineComponent, type App, type ComponentPublicInstance } from 'vue';
import type { BackPressSource, PageBinding, PageHookName } from '@/platform/host/types';
import type { PageQuery } from '@/platform/host/url';

export interface BackPressEvent {
  from: BackPressSource;
}

export interface NavigationBarButtonTapEvent {
  index: number;
  text: string;
}

export interface PageScrollEvent {
  scrollTop: number;
}

/**
 * The page hooks, called by the page host on the component instance (`this`). The host
 * never awaits what they return. `onBackPress` refuses a back from the device key, the
 * title-bar back or the edge swipe by returning exactly `true`; a back the app asks for
 * (`from: 'navigateBack'`) always goes through.
 */
export interface PageHookOptions {
  onLoad?(query: PageQuery): unknown;
  onShow?(): unknown;
  onReady?(): unknown;
  onHide?(): unknown;
  onUnload?(): unknown;
  onBackPress?(event: BackPressEvent): boolean | void | unknown;
  onNavigationBarButtonTap?(event: NavigationBarButtonTapEvent): unknown;
  onPageScroll?(event: PageScrollEvent): unknown;
}

declare module '@vue/runtime-core' {
  // Adds the page hooks to the options API, with `this` typed as the component.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHookOptions {}
}

export const PAGE_HOOKS: readonly PageHookName[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onPageScroll',
];

/**
 * Defines a page: a component written with the options API plus the page hooks of
 * `PageHookOptions`. Identical to `defineComponent`; the name says what the file is.
 */
export const definePage: typeof defineComponent = defineComponent;

type HookFn = (this: unknown, arg?: unknown) => unknown;

/** Mixins and `extends` may each bring a hook: all of them run, the component's own last. */
export function installPageHooks(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      const list = (v: unknown): HookFn[] =>
        Array.isArray(v) ? v : typeof v === 'function' ? [v as HookFn] : [];
      const merged = [...list(to), ...list(from)];
      return merged.length ? merged : undefined;
    };
  }
}

/** The host's handle on a page component instance. */
export function componentBinding(
  vm: ComponentPublicInstance,
  scrollTo?: (scrollTop: number, duration: number) => void,
): PageBinding {
  return {
    instance: vm,
    scrollTo,
    call(hook, arg) {
      const option = (vm.$options as Record<string, unknown>)[hook];
      const fns: HookFn[] = Array.isArray(option)
        ? option
        : typeof option === 'function'
          ? [option as HookFn]
          : [];
      let result: unknown;
      let refused = false;
      for (const fn of fns) {
        result = fn.call(vm, arg);
        if (result === true) refused = true;
      }
      // For onBackPress any one of them refusing is enough.
      return hook === 'onBackPress' && refused ? true : result;
    },
  };
}
