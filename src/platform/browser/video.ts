import type { VideoPlayback, VideoPlaybackOptions, VideoService } from '@/platform/types';

/**
 * `<video-view>` in the browser: the media element plays muted and without controls, and
 * loops by hand (the element's own `loop` fires no `ended`), so the end of every pass is
 * reported: a strength repetition is one pass. A file that fails to load, or a start that
 * the browser refuses, leaves the view empty or still; nothing is thrown.
 */
export function createBrowserVideo(): VideoService {
  return {
    attach(el: HTMLVideoElement, options: VideoPlaybackOptions): VideoPlayback {
      let wanted = false;
      let destroyed = false;

      el.muted = true;
      el.defaultMuted = true;
      el.loop = false;
      el.controls = false;
      el.autoplay = false;
      el.preload = 'auto';
      el.playsInline = true;
      el.setAttribute('playsinline', '');
      el.setAttribute('webkit-playsinline', '');

      const start = () => {
        // Refused (no gesture yet) or cut short by a pause: the view simply stays still.
        try {
          el.play()?.catch(() => undefined);
        } catch {
          // an element that cannot play at all
        }
      };
      const onEnded = () => {
        if (destroyed) return;
        if (options.loop && wanted) {
          el.currentTime = 0;
          start();
        } else {
          wanted = false;
        }
        options.onPassEnd();
      };
      const onError = () => {
        if (!destroyed) options.onError();
      };
      el.addEventListener('ended', onEnded);
      el.addEventListener('error', onError);
      if (options.src) el.src = options.src;
      else el.removeAttribute('src');

      return {
        get paused() {
          return !wanted;
        },
        play() {
          if (destroyed || !options.src) return;
          wanted = true;
          start();
        },
        pause() {
          if (destroyed) return;
          wanted = false;
          el.pause();
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          wanted = false;
          el.removeEventListener('ended', onEnded);
          el.removeEventListener('error', onError);
          el.pause();
          el.removeAttribute('src');
          el.load();
        },
      };
    },
  };
}
