/**
 * The store's rating prompt (expo-store-review). The in-app sheet is preferred; where the
 * platform has none, the store's own review page opens instead. The callback hears whether a
 * prompt was shown: the stores never tell whether the user actually rated.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { getConfig } from '../config';
import { urlOpener } from '../telephony/linking';

export interface StoreReviewOptions {
  AppleAppID?: string;
  GooglePackageName?: string;
  preferInApp: boolean;
}

export interface StoreReviewSource {
  rate(options: StoreReviewOptions, callback: (success: boolean) => void): void;
}

export interface StoreReviewController {
  /** Options of every prompt asked since the last reset. */
  readonly requests: readonly StoreReviewOptions[];
  /** What the next prompts report. */
  setSuccess(success: boolean): void;
  reset(): void;
}

function storePage(options: StoreReviewOptions, os: string): string | null {
  if (os === 'ios' && options.AppleAppID) {
    return `itms-apps://apps.apple.com/app/id${options.AppleAppID}?action=write-review`;
  }
  if (os === 'android' && options.GooglePackageName) {
    return `market://details?id=${options.GooglePackageName}`;
  }
  return null;
}

export function createNativeStoreReview(os: string = Platform.OS): StoreReviewSource {
  return {
    rate(options, callback) {
      const run = async () => {
        if (options.preferInApp && (await StoreReview.isAvailableAsync())) {
          await StoreReview.requestReview();
          return true;
        }
        const page = storePage(options, os);
        if (!page) return false;
        await urlOpener.openURL(page);
        return true;
      };
      run().then(callback, () => callback(false));
    },
  };
}

/** The app's identifiers in the two stores, from the build's configuration. */
export function storeReviewOptions(): StoreReviewOptions {
  return {
    AppleAppID: getConfig('APP_STORE_ID'),
    GooglePackageName: getConfig('ANDROID_PACKAGE_NAME'),
    preferInApp: true,
  };
}

let source: StoreReviewSource = createNativeStoreReview();
let requests: StoreReviewOptions[] = [];
let memoryAnswer: boolean | null = null;

export const storeReview: StoreReviewSource = {
  rate(options, callback) {
    requests = [...requests, { ...options }];
    if (memoryAnswer !== null) {
      const answer = memoryAnswer;
      void Promise.resolve().then(() => callback(answer));
      return;
    }
    source.rate(options, callback);
  },
};

/** Tests answer the prompt themselves: once set, nothing reaches the store. */
export const storeReviewController: StoreReviewController = {
  get requests() {
    return requests;
  },
  setSuccess(success) {
    memoryAnswer = success;
  },
  reset() {
    requests = [];
    memoryAnswer = false;
  },
};
