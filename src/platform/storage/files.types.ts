/** The app's documents folder, in the shape of the native file-system module. */
export interface ReadDirItem {
  readonly name: string;
  readonly path: string;
  readonly size: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

export interface DownloadResult {
  readonly statusCode: number;
  readonly bytesWritten: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
}

export type Encoding = 'utf8' | 'base64';

export interface Files {
  /** Absolute path of the documents folder, without trailing slash. */
  readonly DocumentDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  /** Resolves with the HTTP status once the body is written; rejects when no answer came. */
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> };
  readDir(path: string): Promise<ReadDirItem[]>;
  readFile(path: string, encoding?: Encoding): Promise<string>;
  writeFile(path: string, contents: string, encoding?: Encoding): Promise<void>;
  moveFile(from: string, to: string): Promise<void>;
  /** Rejects when the path does not exist. */
  unlink(path: string): Promise<void>;
}
