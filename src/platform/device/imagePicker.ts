/**
 * Taking or choosing one picture (expo-image-picker, which also runs in the browser). Tests and
 * the in-memory build answer from a queue filled by hand.
 */
export interface PickOptions {
  /** Largest width and height, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1. */
  quality: number;
}

export interface PickedPicture {
  /** Local address to show at once. */
  uri: string;
  /** The file's bytes in Base64, when the picker could read them. */
  base64: string | null;
}

export type PickResult = { canceled: true } | { canceled: false; assets: PickedPicture[] };

/** A failure of the picker; `code` "permission" when the system refused access. */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

export interface ImagePicker {
  launchCamera(options: PickOptions): Promise<PickResult>;
  launchLibrary(options: PickOptions): Promise<PickResult>;
}

export interface MemoryImagePicker extends ImagePicker {
  /** The next launch answers this (or fails with it). */
  queue(answer: PickResult | PickerError): void;
  readonly launches: readonly { source: 'camera' | 'library'; options: PickOptions }[];
  reset(): void;
}

export function createMemoryImagePicker(): MemoryImagePicker {
  let answers: (PickResult | PickerError)[] = [];
  let launches: { source: 'camera' | 'library'; options: PickOptions }[] = [];
  const launch = async (source: 'camera' | 'library', options: PickOptions) => {
    launches = [...launches, { source, options }];
    const answer = answers.shift() ?? { canceled: true };
    if (answer instanceof PickerError) throw answer;
    return answer;
  };
  return {
    launchCamera: (options) => launch('camera', options),
    launchLibrary: (options) => launch('library', options),
    queue(answer) {
      answers.push(answer);
    },
    get launches() {
      return launches;
    },
    reset() {
      answers = [];
      launches = [];
    },
  };
}

export const memoryImagePicker = createMemoryImagePicker();

type ExpoPicker = typeof import('expo-image-picker');

async function expoLaunch(
  open: (picker: ExpoPicker) => ExpoPicker['launchImageLibraryAsync'],
  options: PickOptions,
): Promise<PickResult> {
  const picker: ExpoPicker = await import('expo-image-picker');
  try {
    const result = await open(picker)({
      mediaTypes: ['images'],
      quality: options.quality,
      base64: true,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      assets: result.assets.map((asset) => ({ uri: asset.uri, base64: asset.base64 ?? null })),
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new PickerError(/permission/i.test(message) ? 'permission' : 'failed', message);
  }
}

const expoPicker: ImagePicker = {
  launchCamera: (options) => expoLaunch((picker) => picker.launchCameraAsync, options),
  launchLibrary: (options) => expoLaunch((picker) => picker.launchImageLibraryAsync, options),
};

/** The app's picture picker. */
export const imagePicker: ImagePicker =
  process.env.NODE_ENV === 'test' ? memoryImagePicker : expoPicker;
