/*
 * Reads the connection once per call: being offline wins, then the browser's connection object
 * decides, and an online browser that gives no usable type counts as 'wifi'.
 */
import type { NetworkType } from '@/platform/types';

export function browserNetworkType(): Promise<NetworkType> {
  if (!navigator.onLine) return Promise.resolve('none');
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
  if (!c) return Promise.resolve('wifi');
  if (c.type === 'wifi' || c.type === 'ethernet') return Promise.resolve(c.type);
  if (c.type === 'cellular') {
    // A cellular link without an effectiveType ends up as '4g'.
    const e = c.effectiveType ?? '';
    return Promise.resolve(e === '2g' || e === 'slow-2g' ? '2g' : e === '3g' ? '3g' : '4g');
  }
  return Promise.resolve(c.type === 'none' ? 'none' : 'wifi');
}
