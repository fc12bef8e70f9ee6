import type { PushMessage, PushService } from '@/platform/types';

const CLIENT_ID_KEY = 'vemora-push-client-id';

type Kind = 'click' | 'receive';

/** The part of EventSource this service uses. */
export interface PushStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface BrowserPushOptions {
  /** Opens the message stream; the development server's `/__dev/push` by default. */
  connect?: (url: string) => PushStream | null;
  clientId?: string;
}

/** A stable push client id for this browser profile, kept outside the app's device store. */
function storedClientId(): string {
  let id: string | null = null;
  try {
    id = window.localStorage.getItem(CLIENT_ID_KEY);
  } catch {
    /* storage refused */
  }
  if (!id) {
    id = 'web-push-' + Math.random().toString(36).slice(2, 12);
    try {
      window.localStorage.setItem(CLIENT_ID_KEY, id);
    } catch {
      /* a per-session id is fine */
    }
  }
  return id;
}

function defaultConnect(url: string): PushStream | null {
  return typeof EventSource === 'undefined' ? null : new EventSource(url);
}

function asMessage(data: unknown): { kind: Kind; message: PushMessage } | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (!('payload' in d)) return null;
  const message: PushMessage = { payload: d.payload };
  if (typeof d.title === 'string') message.title = d.title;
  if (typeof d.content === 'string') message.content = d.content;
  return { kind: d.kind === 'click' ? 'click' : 'receive', message };
}

/**
 * Push in the browser build: messages come from the development server's `/__dev/push`
 * stream (server-sent events), which the demo uses in place of a push provider. The stream
 * opens when the app registers its first handler; a message for a kind without a handler
 * yet waits for one.
 */
export function createBrowserPush(options: BrowserPushOptions = {}): PushService {
  const connect = options.connect ?? defaultConnect;
  let clientId = options.clientId;
  const handlers: Record<Kind, ((m: PushMessage) => void)[]> = { click: [], receive: [] };
  const waiting: Record<Kind, PushMessage[]> = { click: [], receive: [] };
  let stream: PushStream | null | undefined;

  const id = () => (clientId ??= storedClientId());

  function deliver(kind: Kind, message: PushMessage) {
    if (handlers[kind].length === 0) {
      waiting[kind].push(message);
      return;
    }
    for (const fn of [...handlers[kind]]) {
      try {
        fn(message);
      } catch (error) {
        console.error('[push] handler failed', error);
      }
    }
  }

  function open() {
    if (stream !== undefined) return;
    stream = connect(`/__dev/push?clientId=${encodeURIComponent(id())}`);
    if (!stream) return;
    stream.onmessage = (event) => {
      let data: unknown;
      try {
        data = JSON.parse(String(event.data));
      } catch {
        return;
      }
      const m = asMessage(data);
      if (m) deliver(m.kind, m.message);
    };
  }

  function register(kind: Kind, fn: (m: PushMessage) => void) {
    handlers[kind].push(fn);
    const kept = waiting[kind].splice(0);
    if (kept.length) void Promise.resolve().then(() => kept.forEach((m) => deliver(kind, m)));
    open();
  }

  return {
    clientId: id,
    onClick: (fn) => register('click', fn),
    onReceive: (fn) => register('receive', fn),
  };
}
