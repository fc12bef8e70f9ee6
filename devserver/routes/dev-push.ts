import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

/** What the browser build's push service receives, one server-sent event each. */
export interface DevPushEvent {
  kind: 'click' | 'receive';
  title?: string;
  content?: string;
  /** The message payload: usually the JSON text of a push payload. */
  payload: unknown;
}

interface Listener {
  clientId: string | null;
  send(event: DevPushEvent): void;
}

const KEEP_ALIVE_MS = 15000;

/**
 * `/__dev/push`: a stand-in for the push provider. POST injects a message
 * ({kind: "click" | "receive", title?, content?, payload, clientId?}); GET is the stream of
 * messages (server-sent events) that the browser build listens to, optionally for one
 * `?clientId=` only.
 */
export function registerDevPushRoutes(app: Hono): void {
  const listeners = new Set<Listener>();

  app.post('/__dev/push', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!body || typeof body !== 'object' || Array.isArray(body) || !('payload' in body)) {
      return c.json({ ok: false, message: 'body must be an object with a payload' }, 400);
    }
    const b = body as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const event: DevPushEvent = {
      kind: b.kind === 'click' ? 'click' : 'receive',
      title: text(b.title),
      content: text(b.content),
      payload: b.payload,
    };
    const target = text(b.clientId) ?? null;
    let delivered = 0;
    for (const l of listeners) {
      if (target && l.clientId && l.clientId !== target) continue;
      l.send(event);
      delivered++;
    }
    return c.json({ ok: true, delivered });
  });

  app.get('/__dev/push', (c) => {
    const clientId = c.req.query('clientId') || null;
    return streamSSE(c, async (stream) => {
      const queue: DevPushEvent[] = [];
      let wake: (() => void) | undefined;
      const listener: Listener = {
        clientId,
        send(event) {
          queue.push(event);
          wake?.();
        },
      };
      listeners.add(listener);
      let open = true;
      stream.onAbort(() => {
        open = false;
        listeners.delete(listener);
        wake?.();
      });
      await stream.writeSSE({ event: 'ready', data: '{}' });
      while (open) {
        const event = queue.shift();
        if (event) {
          await stream.writeSSE({ data: JSON.stringify(event) });
          continue;
        }
        const pinged = await new Promise<boolean>((resolve) => {
          const ping = setTimeout(() => resolve(true), KEEP_ALIVE_MS);
          wake = () => {
            clearTimeout(ping);
            resolve(false);
          };
        });
        wake = undefined;
        // A comment line now and then keeps proxies from closing a quiet stream.
        if (open && pinged) await stream.write(': keep-alive\n\n');
      }
      listeners.delete(listener);
    });
  });
}
