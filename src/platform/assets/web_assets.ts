/*
 * Loads files over HTTP; both readers go through the private `fetch`, which turns a failed request
 * or an error status into `AssetMissingError`.
 */
import { AssetMissingError } from './assets';
import type { Assets } from './assets';

/** Packaged files served beside the web build. */
export class WebAssets implements Assets {
  constructor(private readonly base = import.meta.env.BASE_URL) {}

  private async fetch(path: string): Promise<Response> {
    let response: Response;
    try {
      // The base is resolved against the page first: `/app/` and `data/x.json` give
      // `/app/data/x.json`. Without its trailing slash, `app` would be dropped.
      response = await fetch(new URL(path, new URL(this.base, location.href)), {
        cache: 'no-cache',
      });
    } catch (error) {
      throw new AssetMissingError(path, error instanceof Error ? error.message : 'network error');
    }
    if (!response.ok) throw new AssetMissingError(path, `status ${response.status}`);
    return response;
  }
  async readBytes(path: string) {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }
  async readText(path: string) {
    return (await this.fetch(path)).text();
  }
}
