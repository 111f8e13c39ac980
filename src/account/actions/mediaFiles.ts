import { files } from '../../platform/storage/files';

/** Audio the app caches or records, and pictures it keeps. */
export const MEDIA_EXTENSIONS = ['.wav', '.aac', '.mp3', '.mp4', '.jpeg', '.jpg', '.gif', '.png'];

/** Whether a path ends in one of the media extensions, in any case ("A.WAV" too). */
export function isMediaFile(path: string): boolean {
  const lower = path.toLowerCase();
  return MEDIA_EXTENSIONS.some((extension) => lower.endsWith(extension));
}

/**
 * Deletes the media files of the documents folder. The listing is waited for (a failed one
 * rejects); the deletions run on, and one that fails is ignored.
 */
export async function deleteMediaFiles(): Promise<void> {
  const entries = await files.readDir(`${files.DocumentDirectoryPath}/`);
  for (const entry of entries) {
    if (isMediaFile(entry.path)) files.unlink(entry.path).catch(() => undefined);
  }
}
