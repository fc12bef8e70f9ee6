import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { DevContext } from '../context';
import { isRecord } from '../../src/utils/is-record';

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
  /** Queues one event's JSON text; false once the stream has ended. */
  send(text: string): boolean;
}

const KEEP_ALIVE_MS = 15000;

/**
 * `/__dev/push`: a stand-in for the push provider. POST injects a message
 * ({kind: "click" | "receive", title?, content?, payload, clientId?}); GET is the stream of
 * messages (server-sent events) that the browser build listens to, optionally for one
 * `?clientId=` only.
 */
export function registerDevPushRoutes(app: Hono, { config }: DevContext): void {
  const listeners = new Set<Listener>();
  const { pushPayloadBytes, pushPayloadDepth } = config.limits;

  app.post('/__dev/push', async (c) => {
    const refuse = (message: string) => c.json({ ok: false, message }, 400);
    const raw = await c.req.text();
    if (new TextEncoder().encode(raw).length > pushPayloadBytes)
      return refuse(`body over ${pushPayloadBytes} bytes`);
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      body = null;
    }
    if (!isRecord(body) || !('payload' in body)) {
      return refuse('body must be an object with a payload');
    }
    const b = body as Record<string, unknown>;
    if (depthOver(b.payload, pushPayloadDepth))
      return refuse(`payload nested deeper than ${pushPayloadDepth}`);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const event: DevPushEvent = {
      kind: b.kind === 'click' ? 'click' : 'receive',
      title: text(b.title),
      content: text(b.content),
      payload: b.payload,
    };
    // Written once here, so a payload that cannot be sent is refused before any stream sees it.
    const json = JSON.stringify(event);
    const target = text(b.clientId) ?? null;
    let delivered = 0;
    for (const l of [...listeners]) {
      if (target && l.clientId && l.clientId !== target) continue;
      if (l.send(json)) delivered++;
    }
    return c.json({ ok: true, delivered });
  });

  app.get('/__dev/push', (c) => {
    const clientId = c.req.query('clientId') || null;
    return streamSSE(c, async (stream) => {
      const queue: string[] = [];
      let wake: (() => void) | undefined;
      let open = true;
      const listener: Listener = {
        clientId,
        send(json) {
          if (!open || stream.aborted || stream.closed) {
            listeners.delete(listener);
            return false;
          }
          queue.push(json);
          wake?.();
          return true;
        },
      };
      const end = () => {
        open = false;
        listeners.delete(listener);
        wake?.();
      };
      listeners.add(listener);
      stream.onAbort(end);
      try {
        await stream.writeSSE({ event: 'ready', data: '{}' });
        while (open && !stream.aborted) {
          const json = queue.shift();
          if (json !== undefined) {
            await stream.writeSSE({ data: json });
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
      } finally {
        end();
      }
    });
  });
}

/** Whether a parsed JSON value nests deeper than `max` (walked without recursion). */
function depthOver(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}
