/**
 * Process-wide flags set once at launch. `isAndroid` gates every call into a native
 * module and every runtime permission request; it stays false until start-up has read
 * the system platform.
 */
export const appFlags: { isAndroid: boolean } = {
  isAndroid: false,
};
