/**
 * Where the launch hook hands over the app-update check. The update component plugs its
 * check in at process start; until then the check does nothing.
 */
export const appUpdateSeam: { check: () => void | Promise<void> } = {
  check: () => undefined,
};
