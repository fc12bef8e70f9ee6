/*
 * Checks how loadDevConfig turns environment settings into a configuration, and how listenAddress
 * writes a host as an address. The tests stub variables and load again, which works because the
 * settings are read on each call and the process environment wins over the .env files.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_LIMITS, DEV_MEDIA_SECRET, listenAddress, loadDevConfig } from './config';

describe('development server settings', () => {
  it('builds the public base from where it listens, unless PUBLIC_BASE_URL names one', () => {
    vi.stubEnv('HOST', '127.0.0.1');
    vi.stubEnv('PORT', '9123');
    expect(loadDevConfig().publicBase).toBe('http://127.0.0.1:9123');
    vi.stubEnv('PUBLIC_BASE_URL', 'https://vemora.example/some/path');
    expect(loadDevConfig().publicBase).toBe('https://vemora.example');
    // Parses as a URL but is not http(s), so originOf gives an empty string and the listening
    // address is used.
    vi.stubEnv('PUBLIC_BASE_URL', 'javascript:alert(1)');
    expect(loadDevConfig().publicBase).toBe('http://127.0.0.1:9123');
  });

  it.each([
    ['0.0.0.0', 'http://localhost:8080'],
    ['::', 'http://localhost:8080'],
    ['::1', 'http://[::1]:8080'],
    ['192.168.1.5', 'http://192.168.1.5:8080'],
  ])('reaches a listener on %s at %s', (host, address) => {
    expect(listenAddress(host, 8080)).toBe(address);
  });

  it('signs media addresses with DEV_MEDIA_SECRET, or the development default', () => {
    vi.stubEnv('DEV_MEDIA_SECRET', '');
    expect(loadDevConfig().mediaSecret).toBe(DEV_MEDIA_SECRET);
    vi.stubEnv('DEV_MEDIA_SECRET', 'set-by-the-operator');
    expect(loadDevConfig().mediaSecret).toBe('set-by-the-operator');
  });

  it('takes each limit from DEV_<NAME>, and a caller may override single limits', () => {
    vi.stubEnv('DEV_ACCESS_TOKEN_LIFETIME_S', '5');
    // Not a number, so limitsFrom skips it; the comparison with DEFAULT_LIMITS below shows that
    // the default stayed.
    vi.stubEnv('DEV_SMS_CODES_PER_WINDOW', 'lots');
    const config = loadDevConfig({ limits: { passwordFailures: 3 } });
    expect(config.limits).toEqual({
      ...DEFAULT_LIMITS,
      accessTokenLifetimeS: 5,
      passwordFailures: 3,
    });
  });
});
