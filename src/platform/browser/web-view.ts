import type { WebViewService } from '@/platform/types';
import { resolveWebAddress } from '@/platform/common/web-address';

/**
 * Web views of the browser build: a sandboxed frame. Its page runs scripts but has an origin
 * of its own (no `allow-same-origin`), so it reaches neither the app's storage nor its
 * cookies, and it may not navigate the app (no `allow-top-navigation`); no referrer is sent.
 */
export function createBrowserWebView(appAddress: () => string = () => window.location.href): WebViewService {
  const resolve = (url: string) => resolveWebAddress(url, appAddress());
  return {
    resolve,
    isAllowed: (url) => resolve(url) !== null,
    mount(container, url, handlers) {
      const address = resolve(url);
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.setAttribute('data-testid', 'web-frame');
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
      let live = true;
      const onMessage = (event: MessageEvent) => {
        // Only what this frame's own page posts.
        if (live && event.source === frame.contentWindow) handlers.onMessage(event.data);
      };
      frame.addEventListener('load', () => {
        if (live) handlers.onLoad();
      });
      window.addEventListener('message', onMessage);
      if (address) frame.src = address;
      container.appendChild(frame);
      return {
        destroy() {
          live = false;
          window.removeEventListener('message', onMessage);
          frame.remove();
        },
      };
    },
  };
}
