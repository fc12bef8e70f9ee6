import { platform } from '@/platform';

/** A text-only toast (no icon): how a page tells the user what stopped them. */
export function toast(title: string): void {
  platform.ui.toast({ title, icon: 'none' });
}
