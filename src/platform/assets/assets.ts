/** The app's packaged files (configuration, database, pictures), by path under the package. */
export interface Assets {
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
}

export class AssetMissingError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`The packaged file ${path} could not be read (${detail})`);
    this.name = 'AssetMissingError';
  }
}
