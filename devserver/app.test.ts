/*
 * Checks which addresses get the app's index page once page serving is added to the dev server:
 * page addresses answer 200 with it, the others keep their 404. All cases share one client, set up
 * once.
 */
import { describe, expect, it } from 'vitest';
import { serveAppPages } from './app';
import { testClient } from './test-client';

describe('the built app beside the API', () => {
  const client = testClient();
  serveAppPages(client.dev.app, '/api', '<!doctype html><title>app</title>');
  const get = (path: string) => client.fetch(path);

  it.each(['/', '/pages/login/login', '/pages/start-task/start-motion'])(
    '%s is a page: the index page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  it.each([
    '/api/no/such/operation',
    '/api',
    '/__dev/nothing',
    '/media/missing.mp4',
    '/static/mp3/missing.mp3',
    '/assets/gone.js',
  ])('%s is not a page: a miss stays 404', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<title>app</title>');
  });

  // The catch-all hands this address to c.notFound(), whose JSON answer needs the API base plus a
  // slash; bare /api gets plain text.
  it('an unknown operation answers the JSON refusal', async () => {
    const res = await get('/api/no/such');
    expect(await res.json()).toMatchObject({ code: '404' });
  });
});
