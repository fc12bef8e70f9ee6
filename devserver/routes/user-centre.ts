import type { RouteGroup } from '../context';
import { authed } from '../auth';
import { fail, ok } from '../envelope';
import { groupState, seedByUser } from '../group-state';
import { pathParam, readJson } from '../read';
import { DICT_TAG_IDS } from './onboarding';
import officialFixture from '../fixtures/official.json' with { type: 'json' };
import basicInfoFixture from '../fixtures/basic-info.json' with { type: 'json' };

/**
 * The user centre's settings operations: the service's contact numbers of the about page
 * (the same for everyone; placeholder numbers, no real line) and the tags each user chose
 * on the personal-information page, kept per user as dictionary ids.
 */

/** By user id: the chosen dictionary ids, in the order they were sent. */
const chosenTags = groupState('basicInfo', () => seedByUser<string[]>(basicInfoFixture));

const NOT_YOURS = '无权访问他人的信息';
const BAD_LIST = '数据格式不正确';

/** Only ids of the dictionary's tags are kept, each once, in the order sent. */
export function keptTagIds(ids: readonly string[]): string[] {
  return [...new Set(ids.filter((id) => DICT_TAG_IDS.has(id)))];
}

export const userCentreRoutes: RouteGroup = {
  api(api, ctx) {
    const { store } = ctx;

    // Entries 0 the hotline, 1 coach sign-up, 2 race cooperation.
    api.get(
      '/exercise/official',
      authed(ctx, () => ok(structuredClone(officialFixture))),
    );

    api.get(
      '/exercise/basic/:userId',
      authed(ctx, (c, user) => {
        if (pathParam(c, 'userId') !== user.userId) return fail('1', NOT_YOURS);
        const ids = chosenTags(store).get(user.userId) ?? [];
        return ok(ids.map((sysDictId) => ({ userId: user.userId, sysDictId })));
      }),
    );

    api.put(
      '/exercise/basic',
      authed(ctx, async (c, user) => {
        const body = await readJson(c);
        if (!Array.isArray(body) || !body.every((id) => typeof id === 'string')) return fail('1', BAD_LIST);
        chosenTags(store).set(user.userId, keptTagIds(body));
        return ok(null);
      }),
    );
  },
};
