/** Files on the phone that the app took or was given (camera shots, picked photos). */
export interface LocalFilesPlugin {
  /** The bytes of the file at `path`, or `undefined` when no file is there. */
  read(path: string): Promise<Blob | undefined>;
  /** An address from which the web view can draw the file at `path`. */
  displayUrl(path: string): string;
}
