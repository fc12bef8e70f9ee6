import { platform } from '@/platform';

/** A text-only toast (no icon): how a page tells the user what stopped them. */
export function toast(title: string, duration?: number): void {
  platform.ui.toast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration });
}
