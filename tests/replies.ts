import type { Booted } from './harness';

/** A reply in place of the server's: an envelope body (sent as JSON), or a function of the request. */
export type StandIn = unknown | ((req: Request) => Response | Promise<Response>);

const jsonResponse = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

/**
 * Answers the operations named by path (below the API base, e.g. "/exercise/training/all")
 * with the given stand-ins, and everything else with the development server. Called again,
 * it replaces the earlier stand-ins.
 */
export function standIn(booted: Booted, replies: Record<string, StandIn>): void {
  const server = booted.dev.app;
  booted.sim.http.setHandler((req) => {
    const path = new URL(req.url).pathname.replace(/^\/api(?=\/)/, '');
    if (!Object.hasOwn(replies, path)) return server.fetch(req);
    const given = replies[path];
    return typeof given === 'function'
      ? (given as (r: Request) => Response | Promise<Response>)(req)
      : jsonResponse(given);
  });
}

/** A reply held back until the test lets it go, for replies that must arrive in a given order. */
export interface HeldReply {
  /** The stand-in to put under the operation's path. */
  readonly reply: (req: Request) => Promise<Response>;
  /** Lets the reply go: the server's own answer, or `body` in its place. */
  release(body?: unknown): void;
  /** How many requests came. */
  readonly asked: number;
}

export function heldReply(booted: Booted): HeldReply {
  let open!: (body: unknown) => void;
  const gate = new Promise<unknown>((resolve) => (open = resolve));
  let asked = 0;
  return {
    get asked() {
      return asked;
    },
    release: (body?: unknown) => open(body),
    reply: async (req) => {
      asked += 1;
      const copy = req.clone();
      const body = await gate;
      return body === undefined ? booted.dev.app.fetch(copy) : jsonResponse(body);
    },
  };
}

/**
 * The first request whose address `matches` reaches the server, which handles it, but its
 * reply never comes back (the connection drops); everything else, later ones too, goes through.
 */
export function loseFirstReply(booted: Booted, matches: (url: string) => boolean): void {
  let lose = true;
  booted.sim.http.setHandler(async (req) => {
    const reply = await booted.dev.app.fetch(req);
    if (lose && matches(req.url)) {
      lose = false;
      throw new Error('connection dropped');
    }
    return reply;
  });
}
