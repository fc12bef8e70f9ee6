import type { WebFrameHandlers, WebViewService } from '@/platform/types';
import { resolveWebAddress } from '@/platform/common/web-address';

/** How long a page takes to load on the simulated phone. */
export const SIM_PAGE_LOAD_MS = 400;

/** One web view shown on the simulated phone. */
export interface SimWebFrame {
  /** The address it loads. */
  readonly url: string;
  readonly loaded: boolean;
  readonly destroyed: boolean;
  /** The page posts a message to the app. */
  post(data: unknown): void;
}

export interface SimWebView {
  readonly service: WebViewService;
  /** Every frame shown, oldest first. */
  readonly frames: readonly SimWebFrame[];
}

/**
 * Web views of the simulated phone: no page is fetched; the frame is a placeholder naming its
 * address, and it "loads" after `SIM_PAGE_LOAD_MS` of (fake) time.
 */
export function createSimWebView(appAddress: string): SimWebView {
  const frames: SimWebFrame[] = [];
  const resolve = (url: string) => resolveWebAddress(url, appAddress);
  const service: WebViewService = {
    resolve,
    isAllowed: (url) => resolve(url) !== null,
    mount(container, url, handlers: WebFrameHandlers) {
      const address = resolve(url) ?? '';
      const el = document.createElement('div');
      el.setAttribute('data-testid', 'web-frame');
      el.setAttribute('data-src', address);
      container.appendChild(el);
      let loaded = false;
      let destroyed = false;
      const timer = setTimeout(() => {
        loaded = true;
        handlers.onLoad();
      }, SIM_PAGE_LOAD_MS);
      frames.push({
        url: address,
        get loaded() {
          return loaded;
        },
        get destroyed() {
          return destroyed;
        },
        post(data) {
          if (!destroyed) handlers.onMessage(data);
        },
      });
      return {
        destroy() {
          destroyed = true;
          clearTimeout(timer);
          el.remove();
        },
      };
    },
  };
  return { service, frames };
}
