/**
 * Bug reporting and support chat, in the shape of the Instabug client the app is written
 * against. This build has no Instabug SDK: calls are recorded in memory and sent nowhere, and
 * the support chat's state comes from the browser (or from tests).
 */
import { Platform } from 'react-native';

import { getConfig } from '../config';

export type InvocationEvent = 'shake' | 'none';

export interface BugReportingStartOptions {
  token: string;
  invocationEvents: InvocationEvent[];
  debugLogsLevel: 'verbose';
}

/** The report form: its kind, whether the comment is required, and the attachments offered. */
export interface BugReportForm {
  /** A bug report, or a question to support (which starts a chat). */
  kind: 'bug' | 'question';
  commentRequired: boolean;
  attachments: {
    screenshot: boolean;
    extraScreenshot: boolean;
    galleryImage: boolean;
    screenRecording: boolean;
  };
}

/**
 * The form the app opens: no automatic screenshot, while the user may add screenshots, gallery
 * images and screen recordings.
 */
export function reportForm(kind: BugReportForm['kind'], commentRequired = false): BugReportForm {
  return {
    kind,
    commentRequired,
    attachments: {
      screenshot: false,
      extraScreenshot: true,
      galleryImage: true,
      screenRecording: true,
    },
  };
}

/** The library's default form: comment optional, every attachment (an automatic screenshot too). */
export function defaultReportForm(kind: BugReportForm['kind']): BugReportForm {
  return {
    kind,
    commentRequired: false,
    attachments: {
      screenshot: true,
      extraScreenshot: true,
      galleryImage: true,
      screenRecording: true,
    },
  };
}

export interface BugReporting {
  start(options: BugReportingStartOptions): void;
  /** Opens the report form. */
  showReport(form: BugReportForm): void;
  /** One line of the information-level log attached to reports. */
  logInfo(line: string): void;
  setUserAttribute(key: string, value: string | null): void;
  removeUserAttribute(key: string): void;
  clearAllUserAttributes(): void;
  identifyUser(email: string, name: string): void;
  /** Forgets the identified user, so later reports are not linked to them. */
  logOut(): void;
  /** How many replies of support the user has not read yet. */
  unreadRepliesCount(): Promise<number>;
  /** Whether the user has any chat with support. */
  hasChats(): Promise<boolean>;
  /** Opens the user's chats with support. */
  showChats(): void;
}

/** Where the support chat's state lives: the service's SDK, the browser, or a test. */
export interface SupportChats {
  unreadCount(): Promise<number>;
  hasChats(): Promise<boolean>;
  /** A question report was opened: it becomes a chat. */
  questionAsked(): void;
}

/** Tests set what support has answered. */
export interface MemorySupportChats extends SupportChats {
  set(state: { unread?: number; hasChats?: boolean }): void;
  reset(): void;
}

export function createMemorySupportChats(): MemorySupportChats {
  let unread = 0;
  let chats = false;
  return {
    unreadCount: async () => unread,
    hasChats: async () => chats,
    questionAsked() {
      chats = true;
    },
    set(state) {
      unread = state.unread ?? unread;
      chats = state.hasChats ?? chats;
    },
    reset() {
      unread = 0;
      chats = false;
    },
  };
}

const ASKED_KEY = 'zelmor.supportQuestionAsked';

/**
 * The browser build: no support agent answers here, so nothing is ever unread; a question asked
 * in this browser is remembered as its chat.
 */
export function createWebSupportChats(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined) {
  const asked = () => {
    try {
      return storage?.getItem(ASKED_KEY) === 'true';
    } catch {
      return false;
    }
  };
  return {
    unreadCount: async () => 0,
    hasChats: async () => asked(),
    questionAsked() {
      try {
        storage?.setItem(ASKED_KEY, 'true');
      } catch {
        // Private browsing may refuse storage: the chat is just not remembered.
      }
    },
  } satisfies SupportChats;
}

export type BugReportingCall =
  | { method: 'start'; hasToken: boolean; invocationEvents: InvocationEvent[] }
  | { method: 'logInfo'; line: string }
  | { method: 'showReport'; form: BugReportForm }
  | { method: 'setUserAttribute'; key: string; value: string | null }
  | { method: 'removeUserAttribute'; key: string }
  | { method: 'clearAllUserAttributes' }
  | { method: 'identifyUser'; email: string; name: string }
  | { method: 'logOut' }
  | { method: 'showChats' };

export interface BugReportingRecorder {
  readonly calls: readonly BugReportingCall[];
  /** User attributes as the service holds them now. */
  readonly attributes: Readonly<Record<string, string | null>>;
  /** The identified user, or null. */
  readonly user: { email: string; name: string } | null;
  clear(): void;
}

/**
 * Start options: the token of the running platform (the empty text when the build has
 * none), verbose logs, and shake to report except in development builds.
 */
export function bugReportingStartOptions(
  os: string = Platform.OS,
  env: string | undefined = getConfig('ENV'),
): BugReportingStartOptions {
  return {
    token: getConfig(os === 'ios' ? 'IOS_INSTABUG_KEY' : 'ANDROID_INSTABUG_KEY') ?? '',
    invocationEvents: [env === 'DEV' ? 'none' : 'shake'],
    debugLogsLevel: 'verbose',
  };
}

export function createBugReporting(
  chats: SupportChats = createMemorySupportChats(),
): BugReporting & BugReportingRecorder {
  let calls: BugReportingCall[] = [];
  let attributes: Record<string, string | null> = {};
  let user: { email: string; name: string } | null = null;

  return {
    start(options) {
      // The token stays out of the record: it is a secret of the build.
      calls.push({
        method: 'start',
        hasToken: options.token !== '',
        invocationEvents: [...options.invocationEvents],
      });
    },
    logInfo(line) {
      calls.push({ method: 'logInfo', line });
    },
    showReport(form) {
      calls.push({ method: 'showReport', form });
      if (form.kind === 'question') chats.questionAsked();
    },
    unreadRepliesCount: () => chats.unreadCount(),
    hasChats: () => chats.hasChats(),
    showChats() {
      calls.push({ method: 'showChats' });
    },
    setUserAttribute(key, value) {
      calls.push({ method: 'setUserAttribute', key, value });
      attributes = { ...attributes, [key]: value };
    },
    removeUserAttribute(key) {
      calls.push({ method: 'removeUserAttribute', key });
      const { [key]: _removed, ...rest } = attributes;
      attributes = rest;
    },
    clearAllUserAttributes() {
      calls.push({ method: 'clearAllUserAttributes' });
      attributes = {};
    },
    identifyUser(email, name) {
      calls.push({ method: 'identifyUser', email, name });
      user = { email, name };
    },
    logOut() {
      calls.push({ method: 'logOut' });
      user = null;
    },
    get calls() {
      return calls;
    },
    get attributes() {
      return attributes;
    },
    get user() {
      return user;
    },
    clear() {
      calls = [];
      attributes = {};
      user = null;
    },
  };
}

/** What support has answered, for tests to set. */
export const supportChatsController = createMemorySupportChats();

const appBugReporting = createBugReporting(
  process.env.NODE_ENV === 'test'
    ? supportChatsController
    : createWebSupportChats(globalThis.localStorage as Storage | undefined),
);

/** The app's bug-reporting service. */
export const bugReporting: BugReporting = appBugReporting;

/** Read and clear what the bug-reporting service was asked to do. */
export const bugReportingRecorder: BugReportingRecorder = appBugReporting;
