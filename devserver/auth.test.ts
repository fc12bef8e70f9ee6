/*
 * Runs the two route wrappers in-process on a small Hono app: authed must resolve the
 * Authorization header to a user before its handler runs, while open asks for none. Each server()
 * call builds its own store, handler spy and token, so call counts do not carry over and a token
 * must be used with the get of the same call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Hono } from 'hono';
import { authed, open } from './auth';
import { loadDevConfig } from './config';
import { fail, ok } from './envelope';
import { DevStore } from './store';

function server() {
  const ctx = { store: new DevStore(), config: loadDevConfig() };
  // Echoes the caller's id, so the reply body shows which user the token resolved to.
  const handler = vi.fn((_c: unknown, user: { userId: string }) => ok(user.userId));
  const app = new Hono();
  app.get('/mine', authed(ctx, handler));
  app.get(
    '/teapot',
    authed(ctx, (c) => c.text('short and stout', 418)),
  );
  app.get(
    '/anyone/:what',
    open(async (c) => fail('1', c.req.param('what') ?? '')),
  );
  const get = async (path: string, authorization?: string) => {
    const res = await app.fetch(
      new Request('http://dev.test' + path, { headers: authorization ? { authorization } : {} }),
    );
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
  };
  const token = ctx.store.issueTokens(ctx.store.users[1]).access_token;
  return { get, handler, token };
}

describe('authed routes', () => {
  // Only 'Bearer nope' reaches the store lookup; the others yield no token, as the pattern needs
  // the scheme, a space and some text.
  it.each([
    ['no authorization header', undefined],
    ['an unknown token', 'Bearer nope'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an empty bearer', 'Bearer '],
  ])('answer 401 for %s and never run the handler', async (_n, authorization) => {
    const s = server();
    const reply = await s.get('/mine', authorization);
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.body)).toEqual({
      error: 'Unauthorized',
      error_description: 'Full authentication is required',
    });
    expect(s.handler).not.toHaveBeenCalled();
  });

  it('hand the handler the caller and send its envelope as JSON', async () => {
    const s = server();
    // The scheme matches in any letter case, and the extra blanks around the token are dropped
    // before the lookup.
    const reply = await s.get('/mine', `bearer  ${s.token} `);
    expect(reply.status).toBe(200);
    expect(reply.type).toContain('application/json');
    expect(JSON.parse(reply.body)).toEqual({ code: '0', data: '1800000000000000002', message: '' });
  });

  it('pass a whole response through as it is', async () => {
    const s = server();
    expect(await s.get('/teapot', `Bearer ${s.token}`)).toMatchObject({
      status: 418,
      body: 'short and stout',
    });
  });
});

describe('open routes', () => {
  it('answer without a token, with the envelope the handler returns', async () => {
    const reply = await server().get('/anyone/x');
    // A refusal made with fail still travels as HTTP 200; its code is in the envelope.
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ code: '1', message: 'x' });
  });
});
