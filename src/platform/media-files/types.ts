/** What a finished download reports. */
export interface DownloadedFile {
  /** The HTTP status of the answer. */
  status: number;
  /** The type the answer named, when it named one. */
  mimeType?: string | null;
}

/** The file work of sharing a photo or video: files addressed by URI, and the system share sheet. */
export interface MediaFilesApi {
  /** Whether a file is at the address. */
  exists(fileUri: string): Promise<boolean>;
  /** Downloads `url` into the file at `fileUri`, replacing what is there. */
  download(url: string, fileUri: string): Promise<DownloadedFile>;
  /** Replaces `to` with `from`. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; no failure when there is none. */
  remove(fileUri: string): Promise<void>;
  /** Whether the system share sheet takes files of this type here (a browser may share none). */
  canShareFiles(mimeType: string): boolean;
  /** The addresses of the app's own folders (each ending in "/"), the only local files it shares. */
  appFolders(): readonly string[];
  /** Opens the system share sheet with the file; rejects when it cannot open or the user cancels. */
  share(fileUri: string, options: { mimeType: string }): Promise<void>;
}
