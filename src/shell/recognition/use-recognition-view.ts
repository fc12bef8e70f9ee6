import { onBeforeUnmount, onMounted, ref, watch } from 'vue';
import { platform, type RecognitionModule, type RecognitionView } from '@/platform';

/** What the view components share: their size in px. */
export interface RecognitionSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One native recognition view behind a component: created when the component mounts (over
 * its area), sized from its props, destroyed when it unmounts. Without the recognition
 * module (the `browser` profile) there is no driver and every call does nothing.
 */
export function useRecognitionView<V extends RecognitionView>(
  size: RecognitionSize,
  create: (module: RecognitionModule, surface: HTMLElement) => V,
) {
  const module = platform.native.recognition;
  const area = ref<{ surface: HTMLElement | null } | null>(null);
  let view: V | null = null;

  onMounted(() => {
    const surface = area.value?.surface;
    if (!module || !surface) return;
    view = create(module, surface);
    view.setSize(size.width, size.height);
  });
  watch(
    () => [size.width, size.height] as const,
    ([width, height]) => view?.setSize(width, height),
  );
  onBeforeUnmount(() => {
    const released = view;
    view = null;
    released?.destroy();
  });

  /** Calls into the driver: nothing without one or after unmount, and a failing call is logged, never thrown. */
  function call(fn: (view: V) => void): void {
    if (!view) return;
    try {
      fn(view);
    } catch (error) {
      console.error('[recognition] a view call failed:', error);
    }
  }

  return { supported: module !== undefined, area, call };
}
