/** A file the app wrote into the platform's temporary directory. */
export interface TemporaryFile {
  readonly path: string;
}
