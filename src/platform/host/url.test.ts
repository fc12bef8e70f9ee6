/*
 * Checks the address helpers that page navigation relies on: building a url from a path and
 * values, splitting it again, and resolving a path to a route. The first group sends values
 * through routeUrl and parseUrl and expects the same text back, so encoding and decoding must
 * match exactly. The later groups feed parseQuery and resolveRoute by hand, covering input that
 * routeUrl would not produce, such as malformed escapes or paths that climb above the root.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, parseUrl, resolveRoute, routeUrl } from './url';

describe('routeUrl and parseUrl round trip', () => {
  // Each value holds text that a url could mangle: separators, spaces, escapes that look already
  // encoded, control characters or multi-unit characters.
  const awkward = {
    name: 'a&b=c#d%e+f?g',
    spaces: '  two  spaces  ',
    chinese: '开始任务 · 热身',
    percentText: '100% 完成 %E4%BD%A0',
    slashes: '/pages/x?y=1&z=2',
    newline: 'line1\nline2\ttab',
    emoji: '🏃‍♀️',
  };

  it.each(Object.entries(awkward))('keeps %s as plain text', (key, value) => {
    const { path, query } = parseUrl(routeUrl('/pages/a/b', { [key]: value }));
    expect(path).toBe('/pages/a/b');
    expect(query).toEqual({ [key]: value });
  });

  it('carries JSON records whose texts hold &, #, %, = and + intact', () => {
    // The ids are strings because 19 digits exceed what a JavaScript number holds exactly.
    const state = {
      index: 2,
      sportData: {
        actionGroupTaskDTOS: [
          {
            actionDTO: { actionName: '深蹲&跳=50%#1+', id: '1234567890123456789' },
            count: 10,
            finishCount: 3,
          },
          { actionDTO: { actionName: 'a%zz?b', id: '9876543210987654321' }, count: 5 },
        ],
      },
      isOver: false,
    };
    // Values come back as text, so the boolean false is read as 'false'.
    const url = routeUrl('./warming-countdown', { data: JSON.stringify(state), continuePage: false });
    const { query } = parseUrl(url);
    expect(query.continuePage).toBe('false');
    expect(JSON.parse(query.data)).toEqual(state);
  });

  it('passes a value of several megabytes intact', () => {
    // Each point takes about 60 characters once its quotes are escaped by the second stringify, so
    // 40000 of them pass the two million checked below. Every 997th point also carries url
    // separators.
    const points = Array.from({ length: 40000 }, (_, i) => ({
      latitude: 30 + i / 1e5,
      longitude: 120 + i / 1e5,
      note: i % 997 === 0 ? 'a&b=c%d#e+f' : '',
    }));
    const item = JSON.stringify({ locus: JSON.stringify([points]), id: '1234567890123456789' });
    expect(item.length).toBeGreaterThan(2_000_000);
    const { query } = parseUrl(
      routeUrl('/pages/user/user-exerciseLog/user-runnigDetail/user-runnigDetail', { item }),
    );
    expect(query.item).toBe(item);
  });

  it('leaves out null and undefined values and encodes keys', () => {
    // The key 'k&=' must become k%26%3D, or its own "&" and "=" would split the pair.
    expect(routeUrl('/p', { a: 1, b: null, c: undefined, 'k&=': true })).toBe('/p?a=1&k%26%3D=true');
    expect(routeUrl('/p')).toBe('/p');
  });

  it('adds its pairs after a query the path already carries', () => {
    const url = routeUrl('./warming-result?continuePage=false', { data: '{"index":1}' });
    expect(parseUrl(url).query).toEqual({ continuePage: 'false', data: '{"index":1}' });
  });
});

describe('parseQuery decodes each value exactly once', () => {
  // Rows are name, input and expected result. For q=%2541, one pass turns %25 into "%" and leaves
  // %41; a second pass would wrongly give "A". In %zz%41 one bad escape keeps the whole value raw,
  // even the valid %41.
  it.each([
    ['plus stays a plus', 'q=a+b', { q: 'a+b' }],
    ['an encoded plus', 'q=a%2Bb', { q: 'a+b' }],
    ['a doubly encoded value decodes once', 'q=%2541', { q: '%41' }],
    ['a malformed escape keeps the raw text', 'q=80%&r=%zz%41', { q: '80%', r: '%zz%41' }],
    ['a truncated multi-byte escape keeps the raw text', 'q=%E4%BD', { q: '%E4%BD' }],
    [
      'raw JSON without escapes passes as it is',
      'data={"index":0,"a":[1,2]}',
      { data: '{"index":0,"a":[1,2]}' },
    ],
    ['splits each pair on its first "="', 'q=a=b==c', { q: 'a=b==c' }],
    ['a key without "=" has an empty value', 'flag&q=1', { flag: '', q: '1' }],
    ['empty pairs are skipped', '&&q=1&&', { q: '1' }],
    ['a repeated key keeps its last value', 'q=1&q=2', { q: '2' }],
    ['"#" belongs to the value', 'q=a#b', { q: 'a#b' }],
  ])('%s', (_name, search, expected) => {
    expect(parseQuery(search)).toEqual(expected);
  });

  it('keeps a key named __proto__ as an ordinary entry', () => {
    // Plain assignment to __proto__ on an ordinary object ignores a string, so the entry would
    // vanish. The key list catches that, and the last check requires an ordinary prototype.
    const query = parseQuery('__proto__=x&a=1');
    expect(Object.keys(query)).toEqual(['__proto__', 'a']);
    expect(query['__proto__']).toBe('x');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
  });

  it('splits the url on its first "?" only', () => {
    expect(parseUrl('/pages/a/b?next=/pages/c?d=1')).toEqual({
      path: '/pages/a/b',
      query: { next: '/pages/c?d=1' },
    });
    expect(parseUrl('/pages/a/b?')).toEqual({ path: '/pages/a/b', query: {} });
  });

  it('stays fast on many pairs without "="', () => {
    // No time is measured. Searching the whole rest of the text for "=" on each of the 200000
    // pairs would take billions of steps and show up as a very slow run.
    const search = 'k&'.repeat(200000);
    expect(parseQuery(search)).toEqual({ k: '' });
  });
});

describe('resolveRoute', () => {
  // Relative paths start from this page's folder, pages/start-task/warming-up. So ../../user/user
  // drops two folders and gives pages/user/user.
  const from = 'pages/start-task/warming-up/warming-demonstration';
  it.each([
    ['/pages/login/login', 'pages/login/login'],
    ['./warming-countdown', 'pages/start-task/warming-up/warming-countdown'],
    ['warming-countdown', 'pages/start-task/warming-up/warming-countdown'],
    ['../running', 'pages/start-task/running'],
    ['../../user/user', 'pages/user/user'],
    ['/pages//login/./login', 'pages/login/login'],
  ])('%s', (path, expected) => {
    expect(resolveRoute(path, from)).toBe(expected);
  });

  it('refuses paths above the root and relative paths with no page to start from', () => {
    // The folder is three levels deep, so five ".." steps climb past the root. null is the refusal
    // that the page host turns into a NavigationError.
    expect(resolveRoute('../../../../../x', from)).toBeNull();
    expect(resolveRoute('./x', null)).toBeNull();
    expect(resolveRoute('/', from)).toBeNull();
    expect(resolveRoute('/pages/home', null)).toBe('pages/home');
  });
});
