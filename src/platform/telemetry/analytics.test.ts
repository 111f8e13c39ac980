/*
 * Checks the recording analytics client at two levels: fresh clients from createClient for
 * identify, track and reset, and the app's client, built when the module loads, for its key,
 * plugins and fallback role. Tests that record calls use their own client, so the shared one is
 * only read here.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  analyticsClient,
  analyticsRecorder,
  AnalyticsProvider,
  createClient,
  segmentWriteKey,
  useAnalytics,
} from './analytics';
import { getConfig } from '../config';

describe('analytics client', () => {
  it.each([
    ['ios', 'IOS_SEGMENT_KEY'],
    ['android', 'ANDROID_SEGMENT_KEY'],
  ] as const)('takes the write key of %s from %s', (os, key) => {
    // Checked first because segmentWriteKey turns an absent key into empty text; an empty
    // configured value would otherwise satisfy the comparison below.
    expect(getConfig(key)).toBeTruthy();
    expect(segmentWriteKey(os)).toBe(getConfig(key));
  });

  it('is created with lifecycle events and the Mixpanel then Amplitude plugins', () => {
    expect(analyticsRecorder.trackAppLifecycleEvents).toBe(true);
    expect(analyticsRecorder.hasWriteKey).toBe(true);
    // toEqual on the mapped names also fixes the order in which the plugins were added.
    expect(analyticsRecorder.plugins.map((plugin) => plugin.name)).toEqual([
      'Mixpanel',
      'AmplitudeSession',
    ]);
  });

  it('never shows the write key in what it records', async () => {
    const client = createClient({ writeKey: 'wk-secret-123', trackAppLifecycleEvents: true });
    await client.identify('zeluid-1', { phone: '+1' });
    await client.track('App_Opened', { type: 'enter in Active state' });
    // The spread reads the getters into plain values and JSON.stringify drops the methods, so this
    // covers the client's readable state along with its recorded calls.
    expect(JSON.stringify({ ...client, calls: client.calls })).not.toContain('wk-secret-123');
  });

  it('forgets the identified user on reset', async () => {
    const client = createClient({ writeKey: '', trackAppLifecycleEvents: true });
    await client.identify('zeluid-1');
    expect(client.userId).toBe('zeluid-1');
    await client.reset();
    expect(client.userId).toBeNull();
    // Reset appends to the record instead of erasing it, and traits left out are recorded as an
    // empty object.
    expect(client.calls).toEqual([
      { method: 'identify', userId: 'zeluid-1', traits: {} },
      { method: 'reset' },
    ]);
  });
});

describe('useAnalytics', () => {
  it('gives the client of the provider', () => {
    const client = createClient({ writeKey: '', trackAppLifecycleEvents: false });
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(AnalyticsProvider, { client }, children);
    const { result } = renderHook(() => useAnalytics(), { wrapper });
    expect(result.current).toBe(client);
  });

  it("falls back to the app's client outside a provider", () => {
    const { result } = renderHook(() => useAnalytics());
    // toBe compares identity: the hook must return the shared client itself, not an equal one.
    expect(result.current).toBe(analyticsClient);
  });
});
