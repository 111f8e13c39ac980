/**
 * Taking or choosing one picture (expo-image-picker, which also runs in the browser), scaled down
 * with expo-image-manipulator. Tests and the in-memory build answer from a queue filled by hand.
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

/** The size that fits within the bounds, keeping the picture's proportions; never enlarged. */
export function fitWithin(
  size: { width: number; height: number },
  bounds: { maxWidth: number; maxHeight: number },
): { width: number; height: number } {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return { width: bounds.maxWidth, height: bounds.maxHeight };
  const scale = Math.min(bounds.maxWidth / width, bounds.maxHeight / height, 1);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The picture scaled to the bounds and saved as JPEG at the quality asked, with its bytes. */
async function scaled(
  asset: { uri: string; width: number; height: number },
  options: PickOptions,
): Promise<PickedPicture> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize(fitWithin(asset, options))
    .renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    compress: options.quality,
    format: SaveFormat.JPEG,
  });
  return { uri: saved.uri, base64: saved.base64 ?? null };
}

async function expoLaunch(
  open: (picker: ExpoPicker) => ExpoPicker['launchImageLibraryAsync'],
  options: PickOptions,
): Promise<PickResult> {
  const picker: ExpoPicker = await import('expo-image-picker');
  let result: Awaited<ReturnType<ExpoPicker['launchImageLibraryAsync']>>;
  try {
    result = await open(picker)({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new PickerError(/permission/i.test(message) ? 'permission' : 'failed', message);
  }
  if (result.canceled) return { canceled: true };
  const first = result.assets[0];
  if (!first) return { canceled: true };
  try {
    return { canceled: false, assets: [await scaled(first, options)] };
  } catch (error) {
    throw new PickerError('failed', error instanceof Error ? error.message : String(error));
  }
}

const expoPicker: ImagePicker = {
  launchCamera: (options) => expoLaunch((picker) => picker.launchCameraAsync, options),
  launchLibrary: (options) => expoLaunch((picker) => picker.launchImageLibraryAsync, options),
};

/** The app's picture picker. */
export const imagePicker: ImagePicker =
  process.env.NODE_ENV === 'test' ? memoryImagePicker : expoPicker;
