/**
 * Product analytics, in the shape of the Segment client the app is written against.
 * This build has no Segment SDK: the client records every call in memory and sends
 * nothing anywhere, so tests (and a curious developer) can read what would have gone out.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { getConfig } from '../config';

/** Flat record of traits or event properties, sent as held. */
export type AnalyticsValues = Readonly<Record<string, unknown>>;

export interface AnalyticsPlugin {
  /** Stable name, so the order of plugins can be checked without touching a real SDK. */
  readonly name: string;
  readonly type: 'destination' | 'enrichment';
}

export interface AnalyticsClientConfig {
  writeKey: string;
  trackAppLifecycleEvents: boolean;
}

export interface AnalyticsClient {
  identify(userId: string, traits?: AnalyticsValues): Promise<void>;
  track(event: string, properties?: AnalyticsValues): Promise<void>;
  /** Forgets the identified user; later events are anonymous until the next identify. */
  reset(): Promise<void>;
  add(plugin: AnalyticsPlugin): void;
}

export type AnalyticsCall =
  | { method: 'identify'; userId: string; traits: AnalyticsValues }
  | { method: 'track'; event: string; properties: AnalyticsValues }
  | { method: 'reset' };

/** What tests read back from a recording client. */
export interface AnalyticsRecorder {
  readonly calls: readonly AnalyticsCall[];
  /** The user id events are attributed to right now (null when anonymous). */
  readonly userId: string | null;
  readonly plugins: readonly AnalyticsPlugin[];
  readonly trackAppLifecycleEvents: boolean;
  /** Whether a write key was configured; the key itself is never exposed. */
  readonly hasWriteKey: boolean;
  clear(): void;
}

export type RecordingAnalyticsClient = AnalyticsClient & AnalyticsRecorder;

/** Mixpanel destination: forwards events to Mixpanel (no-op here). */
export class MixpanelPlugin implements AnalyticsPlugin {
  readonly name = 'Mixpanel';
  readonly type = 'destination' as const;
}

/** Amplitude session plugin: stamps events with the Amplitude session (no-op here). */
export class AmplitudeSessionPlugin implements AnalyticsPlugin {
  readonly name = 'AmplitudeSession';
  readonly type = 'enrichment' as const;
}

/** The write key of the platform the app runs on; the empty text when the build has none. */
export function segmentWriteKey(os: string = Platform.OS): string {
  return getConfig(os === 'ios' ? 'IOS_SEGMENT_KEY' : 'ANDROID_SEGMENT_KEY') ?? '';
}

export function createClient(config: AnalyticsClientConfig): RecordingAnalyticsClient {
  // Kept in the closure only: the key must not end up in logs or test output.
  const hasWriteKey = config.writeKey !== '';
  let calls: AnalyticsCall[] = [];
  let userId: string | null = null;
  const plugins: AnalyticsPlugin[] = [];

  return {
    async identify(id, traits = {}) {
      calls.push({ method: 'identify', userId: id, traits: { ...traits } });
      userId = id;
    },
    async track(event, properties = {}) {
      calls.push({ method: 'track', event, properties: { ...properties } });
    },
    async reset() {
      calls.push({ method: 'reset' });
      userId = null;
    },
    add(plugin) {
      plugins.push(plugin);
    },
    get calls() {
      return calls;
    },
    get userId() {
      return userId;
    },
    get plugins() {
      return plugins;
    },
    trackAppLifecycleEvents: config.trackAppLifecycleEvents,
    hasWriteKey,
    clear() {
      calls = [];
      userId = null;
    },
  };
}

function createAppClient(): RecordingAnalyticsClient {
  const client = createClient({ writeKey: segmentWriteKey(), trackAppLifecycleEvents: true });
  client.add(new MixpanelPlugin());
  client.add(new AmplitudeSessionPlugin());
  return client;
}

const appClient = createAppClient();

/** The one analytics client of the app, created at load and never replaced. */
export const analyticsClient: AnalyticsClient = appClient;

/** Read and clear what the app's client was asked to send. */
export const analyticsRecorder: AnalyticsRecorder = appClient;

const AnalyticsContext = createContext<AnalyticsClient | null>(null);

export function AnalyticsProvider({
  client,
  children,
}: {
  client: AnalyticsClient;
  children?: ReactNode;
}) {
  return createElement(AnalyticsContext.Provider, { value: client }, children);
}

/** The client of the nearest provider; the app's own client outside any provider. */
export function useAnalytics(): AnalyticsClient {
  return useContext(AnalyticsContext) ?? analyticsClient;
}
