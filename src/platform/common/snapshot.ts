/** A deep copy as after a JSON round trip: what the device store keeps and hands back. */
export function snapshot<T>(value: T): T {
  if (value === undefined) return '' as T;
  return JSON.parse(JSON.stringify(value)) as T;
}
