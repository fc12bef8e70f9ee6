import { platform } from '@/platform';
import type { PushMessage, PushService } from '@/platform/types';

/*
 * The push handlers as the launch hook registers them: each message is shown as its notice at
 * once, then acted on. What a message asks for (./push: reading it, the weekly report, the
 * unread events) is handed in, so that the first page carries only this part.
 */

/** The whole message as JSON text, as the notice shows it. */
function messageText(message: PushMessage): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** Shows the notice ("click"/"receive" and the message) and acts on it without waiting. */
function handle(kind: 'click' | 'receive', message: PushMessage, act: (message: PushMessage) => void): void {
  try {
    void platform.ui.modal({ content: kind + messageText(message) });
  } catch {
    // The notice is informational; the push is still handled.
  }
  act(message);
}

let registered = new WeakSet<PushService>();

/** Back to a fresh process, where no push service has the handlers yet. For the test harness. */
export function resetPushRegistration(): void {
  registered = new WeakSet<PushService>();
}

/** Called once by the launch hook: taps first, then messages that arrive while the app runs. */
export function registerPushNotices(act: (message: PushMessage) => void): void {
  const push = platform.push;
  if (registered.has(push)) return;
  registered.add(push);
  push.onClick((message) => handle('click', message, act));
  push.onReceive((message) => handle('receive', message, act));
}
