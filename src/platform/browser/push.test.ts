/*
 * Drives the push service through a hand-fed stream instead of a server connection. Registering a
 * handler opens the stream, send then plays the server's part, and the tests look at which handler
 * got which message. They also cover messages that arrive before their handler and a connection
 * that cannot be made.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPush, type PushStream } from './push';
import type { PushMessage } from '@/platform/types';

function fakeStream() {
  const urls: string[] = [];
  let stream: PushStream | undefined;
  const connect = (url: string) => {
    urls.push(url);
    stream = { onmessage: null, close: vi.fn() };
    return stream;
  };
  // Needs an open stream, so a handler must be registered first. Strings go out unchanged, which
  // lets a test send broken JSON; other values are serialised.
  const send = (data: unknown) =>
    stream!.onmessage?.(
      new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }),
    );
  return { connect, urls, send };
}

describe('browser push', () => {
  it('opens the development stream on the first handler and routes by kind', async () => {
    const s = fakeStream();
    const push = createBrowserPush({ connect: s.connect, clientId: 'web-1' });
    expect(s.urls).toEqual([]);
    const clicks: PushMessage[] = [];
    const received: PushMessage[] = [];
    push.onClick((m) => clicks.push(m));
    push.onReceive((m) => received.push(m));
    // Two handlers are registered by now, yet there is one address: the second registration reuses
    // the stream.
    expect(s.urls).toEqual(['/__dev/push?clientId=web-1']);
    s.send({ kind: 'click', title: 't', payload: '{"type":1}' });
    s.send({ kind: 'receive', payload: { type: 2 } });
    s.send('not json');
    s.send({ kind: 'click' }); // no payload
    expect(clicks).toEqual([{ title: 't', payload: '{"type":1}' }]);
    expect(received).toEqual([{ payload: { type: 2 } }]);
    expect(push.clientId()).toBe('web-1');
  });

  it('keeps a message until its kind has a handler', async () => {
    const s = fakeStream();
    const push = createBrowserPush({ connect: s.connect });
    // This handler only opens the stream; 'receive' still has none, so the next message has to
    // wait.
    push.onClick(() => undefined);
    s.send({ kind: 'receive', payload: 'early' });
    const received: PushMessage[] = [];
    push.onReceive((m) => received.push(m));
    // Kept messages are handed over in a microtask after registration, not during it; one await
    // lets that run.
    await Promise.resolve();
    expect(received).toEqual([{ payload: 'early' }]);
  });

  it('without a stream (no EventSource) it stays silent', () => {
    const push = createBrowserPush({ connect: () => null, clientId: 'x' });
    expect(() => push.onClick(() => undefined)).not.toThrow();
  });
});
