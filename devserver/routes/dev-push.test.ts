/*
 * Exercises the push endpoint from both ends: one helper opens the GET stream and parses its event
 * blocks, another POSTs messages as JSON. A stream registers its listener before writing its
 * `ready` block, so the tests read that block first and only then post. The `delivered` count in a
 * reply shows how many streams took the message, and the next block read from a stream shows what
 * arrived. Bodies that must be refused are sent with a raw fetch, where the status is visible.
 */
import { describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../test-client';

async function subscribe(server: TestClient, query = '') {
  const res = await server.fetch(`/__dev/push${query}`);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Lives outside `next` because one read may bring several blocks or only part of one; what is
  // left over waits for the following call.
  let buffer = '';
  /** The next event block with data, as {event, data}. */
  async function next(): Promise<{ event: string; data: unknown }> {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n');
        const data = lines.filter((l) => l.startsWith('data: ')).map((l) => l.slice(6));
        // A block without data lines, such as the keep-alive comment, is skipped.
        if (data.length === 0) continue;
        // Messages are written without an event line, so they get the server-sent events default,
        // `message`; only `ready` is named.
        const event = lines.find((l) => l.startsWith('event: '))?.slice(7) ?? 'message';
        return { event, data: JSON.parse(data.join('\n')) };
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // `stream: true` holds back the bytes of a character split between two chunks, which matters
      // for the Chinese titles.
      buffer += decoder.decode(value, { stream: true });
    }
  }
  return { next, close: () => reader.cancel() };
}

const post = async (server: TestClient, body: unknown) =>
  (await server.call('POST', '/__dev/push', { json: body })).body;

describe('/__dev/push', () => {
  it('delivers injected messages to the listening app as server-sent events', async () => {
    const server = testClient();
    const stream = await subscribe(server);
    expect((await stream.next()).event).toBe('ready');
    const payload = '{"type":2,"extend":"1371620846553821999","target":"1"}';
    expect(await post(server, { kind: 'click', title: '周报', payload })).toEqual({ ok: true, delivered: 1 });
    expect(await stream.next()).toEqual({
      event: 'message',
      data: { kind: 'click', title: '周报', payload },
    });
    // Without a `kind` the route falls back to `receive`, and the absent title and content vanish
    // when the event is written as JSON.
    await post(server, { payload: { type: 1 } });
    expect((await stream.next()).data).toEqual({ kind: 'receive', payload: { type: 1 } });
    await stream.close();
    expect(await post(server, { payload: '{}' })).toEqual({ ok: true, delivered: 0 });
  });

  it('sends to one client id when asked', async () => {
    const server = testClient();
    const a = await subscribe(server, '?clientId=a');
    const b = await subscribe(server, '?clientId=b');
    await a.next();
    await b.next();
    expect(await post(server, { clientId: 'b', payload: 'x' })).toEqual({
      ok: true,
      delivered: 1,
    });
    expect((await b.next()).data).toMatchObject({ payload: 'x' });
    await a.close();
    await b.close();
  });

  // Each inner array is one argument list, so the second row passes the array `[1, 2]` as the
  // body. Strings are sent as they are, to reach the route's failed JSON parse.
  it.each([['not json'], [[1, 2]], [{ kind: 'click' }]])(
    'refuses a body without a payload: %j',
    async (body) => {
      const server = testClient();
      const res = await server.fetch('/__dev/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    },
  );
});

describe('/__dev/push payloads', () => {
  // Builds JSON text, not a value: `deep(3)` is `[[[]]]`. The route counts the payload itself as
  // level 1, so `deep(33)` has its innermost array at level 33.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // The byte limit is checked before parsing, so the first row, about 200 000 bytes, is refused
  // for its size. Only the second row reaches the depth check.
  it.each([
    ['nested 100 000 levels deep', `{"payload":${deep(100_000)}}`],
    ['nested 33 levels deep', `{"payload":${deep(33)}}`],
    ['over 64 KiB', JSON.stringify({ payload: 'x'.repeat(64 * 1024) })],
  ])('refuses one %s with 400, and the open streams live on', async (_n, body) => {
    const server = testClient();
    const stream = await subscribe(server);
    await stream.next();
    const res = await server.fetch('/__dev/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await post(server, { payload: 'after' })).toEqual({ ok: true, delivered: 1 });
    // Reading `after` as the very next message also proves that nothing of the refused body was
    // queued.
    expect((await stream.next()).data).toMatchObject({ payload: 'after' });
    await stream.close();
  });

  it('takes 32 levels', async () => {
    const server = testClient();
    const reply = await server.fetch('/__dev/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"payload":${deep(32)}}`,
    });
    expect(await reply.json()).toEqual({ ok: true, delivered: 0 });
  });

  it('forgets a listener whose stream has ended and counts only live deliveries', async () => {
    const server = testClient();
    const gone = await subscribe(server);
    const live = await subscribe(server);
    await gone.next();
    await live.next();
    await gone.close();
    // `live` is never read here: a message counts as delivered once it is queued for an open
    // stream.
    expect(await post(server, { payload: 1 })).toEqual({ ok: true, delivered: 1 });
    expect(await post(server, { payload: 2 })).toEqual({ ok: true, delivered: 1 });
    await live.close();
    expect(await post(server, { payload: 3 })).toEqual({ ok: true, delivered: 0 });
  });
});
