/**
 * Where the launch hook registers the push handlers (tapped notification first, then a
 * message received while the app runs). The push module plugs its registration in at
 * process start; until then nothing is registered.
 */
export const pushSeam: { registerHandlers: () => void } = {
  registerHandlers: () => undefined,
};
