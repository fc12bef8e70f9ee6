import { platform } from '@/platform';

/** The modal shown in place of a run or a map while the device's location services are off. */
export const GPS_PROMPT = { title: 'GPS提示', content: '请打开GPS后再开始运动' } as const;

/**
 * Whether the device's location services are on. When they are off, asks the user to turn
 * them on ("GPS提示", with a cancel button): confirming opens the location settings page,
 * cancelling does nothing. Either way the answer is false and nothing starts.
 */
export async function locationServicesOn(): Promise<boolean> {
  if (await platform.permissions.locationServicesEnabled()) return true;
  const { confirm } = await platform.ui.modal({ ...GPS_PROMPT, showCancel: true });
  if (confirm) platform.permissions.openLocationSettings();
  return false;
}
