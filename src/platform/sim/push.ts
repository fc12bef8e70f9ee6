import type { PushMessage, PushService } from '@/platform/types';

export interface SimPush extends PushService {
  /** A notification the user taps (also the one that starts the app). */
  simulateClick(message: PushMessage): void;
  /** A message arriving while the app runs. */
  simulateReceive(message: PushMessage): void;
  setClientId(id: string): void;
}

type Kind = 'click' | 'receive';

/**
 * The simulated push service. As on a phone, a message that arrives before the app has
 * registered its handler (the tap that launched the app) is kept and handed to the first
 * handler registered for its kind.
 */
export function createSimPush(options: { clientId?: string } = {}): SimPush {
  let clientId = options.clientId ?? 'sim-push-client-0001';
  const handlers: Record<Kind, ((m: PushMessage) => void)[]> = { click: [], receive: [] };
  const waiting: Record<Kind, PushMessage[]> = { click: [], receive: [] };

  function deliver(kind: Kind, message: PushMessage) {
    const list = handlers[kind];
    if (list.length === 0) {
      waiting[kind].push(message);
      return;
    }
    for (const fn of [...list]) fn(message);
  }

  function register(kind: Kind, fn: (m: PushMessage) => void) {
    handlers[kind].push(fn);
    const kept = waiting[kind].splice(0);
    // Native callbacks arrive after the registering call has returned.
    if (kept.length) void Promise.resolve().then(() => kept.forEach((m) => deliver(kind, m)));
  }

  return {
    clientId: () => clientId,
    setClientId(id) {
      clientId = id;
    },
    onClick: (fn) => register('click', fn),
    onReceive: (fn) => register('receive', fn),
    simulateClick: (m) => deliver('click', m),
    simulateReceive: (m) => deliver('receive', m),
  };
}
