import type { Hono } from 'hono';
import type { DevConfig } from './config';
import type { DevStore } from './store';

export interface DevContext {
  store: DevStore;
  config: DevConfig;
}

/**
 * A route group: one file under `routes/`, listed in `routes/index.ts`. `api` adds its
 * operations (mounted under the API base path); `dev` adds its development aids under `/__dev/`;
 * `media` serves files it keeps itself under `/media/<its folder>/` (answered before the
 * server's own media folder).
 */
export interface RouteGroup {
  api?(api: Hono, ctx: DevContext): void;
  dev?(app: Hono, ctx: DevContext): void;
  media?(app: Hono, ctx: DevContext): void;
}
