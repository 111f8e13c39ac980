/*
 * Checks the media clean-up against real entries in the documents folder: which names go, and what
 * happens when listing or deleting fails. `deleteMediaFiles` resolves before its deletions are
 * done, so cases that expect deletions wait one timer turn before listing what is left.
 */
import { files } from '../../platform/storage/files';
import { resetPlatform } from '../../platform/testing';
import { deleteMediaFiles, isMediaFile } from './mediaFiles';

const documents = files.DocumentDirectoryPath;

// Cases compare the folder's whole content, so a file left by an earlier one would break them.
beforeEach(() => resetPlatform());

const listed = async () => (await files.readDir(`${documents}/`)).map((entry) => entry.name).sort();

describe('deleteMediaFiles', () => {
  it('deletes files ending in a media extension in any case, and keeps the others', async () => {
    // The last three must stay: `notes.wav.txt` ends in another extension, `settings.json` has
    // none of the listed ones, and `wav` lacks the dot that each extension includes.
    const names = [
      'greeting.wav',
      'VOICEMAIL.WAV',
      '1700000000.aac',
      'picture.JPeG',
      'song.mp3',
      'clip.mp4',
      'a.jpg',
      'b.gif',
      'c.png',
      'notes.wav.txt',
      'settings.json',
      'wav',
    ];
    await Promise.all(names.map((name) => files.writeFile(`${documents}/${name}`, 'x')));
    await deleteMediaFiles();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await listed()).toEqual(['notes.wav.txt', 'settings.json', 'wav']);
  });

  it.each([
    ['/documents/x.wav', true],
    ['/documents/x.Mp3', true],
    ['/documents/x.wav.bak', false],
    ['/documents/wavfile', false],
    ['/documents/x.jpgx', false],
  ])('%s is media: %s', (path, media) => {
    expect(isMediaFile(path)).toBe(media);
  });

  it('rejects when the folder cannot be listed, deleting nothing', async () => {
    await files.writeFile(`${documents}/keep.wav`, 'x');
    const readDir = jest.spyOn(files, 'readDir').mockRejectedValueOnce(new Error('no folder'));
    await expect(deleteMediaFiles()).rejects.toThrow('no folder');
    readDir.mockRestore();
    expect(await listed()).toEqual(['keep.wav']);
  });

  it('goes on past a deletion that fails', async () => {
    await files.writeFile(`${documents}/a.wav`, 'x');
    await files.writeFile(`${documents}/b.wav`, 'x');
    const unlink = jest.spyOn(files, 'unlink');
    // Only the first deletion fails. Which file that is depends on the listing order, so the check
    // below counts one survivor without naming it.
    unlink.mockRejectedValueOnce(new Error('busy'));
    await deleteMediaFiles();
    await new Promise((resolve) => setTimeout(resolve, 0));
    unlink.mockRestore();
    expect((await listed()).length).toBe(1);
  });
});
