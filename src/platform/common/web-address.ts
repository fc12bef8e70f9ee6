/**
 * The address a web view may load: `url` resolved against the app's own address, when the
 * result is an http or https address; null otherwise. Anything else ("javascript:", "data:",
 * "file:", an address that does not parse) would run or read inside the app, so it loads
 * nothing. The address is kept as given otherwise ("&" and "#" stay as they are).
 */
export function resolveWebAddress(url: string, appAddress: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let resolved: URL;
  try {
    resolved = new URL(url.trim(), appAddress);
  } catch {
    return null;
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
}
