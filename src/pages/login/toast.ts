import { platform } from '../../platform';

/** The sign-in pages tell the user what stopped them with a text-only toast (no icon). */
export function toast(title: string): void {
  platform.ui.toast({ title, icon: 'none' });
}
