/*
 * Checks the simulated bridge: the main activity is recognised by identity, and an implemented
 * interface is a plain object that keeps the methods given to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSimAndroidBridge } from './android-bridge';

describe('simulated Android bridge', () => {
  it('has one main activity and implements interfaces by plain objects the native side calls', () => {
    const bridge = createSimAndroidBridge();
    expect(bridge.mainActivity()).toBe(bridge.mainActivity());
    expect(bridge.isMainActivity(bridge.mainActivity())).toBe(true);
    // Same class name, different object: only the one activity the bridge holds passes.
    expect(bridge.isMainActivity({ className: bridge.mainActivity().className })).toBe(false);

    const success = vi.fn();
    const object = bridge.implement('com.tarnwick.location.LocationCallback', { success });
    object.success('{}');
    expect(success).toHaveBeenCalledWith('{}');
    expect(object.interfaceName).toBe('com.tarnwick.location.LocationCallback');
    expect(bridge.implemented).toEqual(['com.tarnwick.location.LocationCallback']);
    // An empty name throws before anything is recorded.
    expect(() => bridge.implement('', {})).toThrow();
  });
});
