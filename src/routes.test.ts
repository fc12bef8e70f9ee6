import { describe, expect, it } from 'vitest';
import { pageConfig, TAB_ROUTES, ENTRY_ROUTE } from './page-table';
import { ROUTES } from './routes';

describe('route constants', () => {
  it('name only pages of the pages table, each as "/" + its route', () => {
    const missing = Object.entries(ROUTES).filter(
      ([, url]) => !url.startsWith('/') || !pageConfig(url.slice(1)),
    );
    expect(missing).toEqual([]);
  });

  it('name the entry page and the three tabs as the pages table has them', () => {
    expect(ROUTES.entry.slice(1)).toBe(ENTRY_ROUTE);
    expect([ROUTES.startTab, ROUTES.competitionTab, ROUTES.userTab].map((u) => u.slice(1))).toEqual(
      TAB_ROUTES,
    );
  });
});
