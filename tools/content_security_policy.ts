// The app's Content Security Policy: sent by the stand-in server and written into every build's
// page (phone builds are served by no server of ours). Script only from the app itself (WebAssembly
// for the database engine); pictures, media, fonts and requests only from the app and its
// configured server, so server HTML cannot make the device fetch a foreign host.

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/**
 * The origins under which the app reaches `host` (a host name, optionally with a port): https, and
 * plain http too where the app allows it for this machine. None for an empty host.
 */
export function serverOrigins(host: string, allowLoopbackHttp: boolean): string[] {
  if (host === '') return [];
  if (!HOST.test(host))
    throw new Error(`SERVER_HOST_V5 is not a host name: ${JSON.stringify(host)}`);
  const origins = [`https://${host}`];
  if (allowLoopbackHttp && LOOPBACK.test(host)) origins.push(`http://${host}`);
  return origins;
}

/** The policy for an app that talks to `servers` besides its own origin. */
export function contentSecurityPolicy(servers: readonly string[]): string {
  const own = ["'self'", ...servers].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic's elements write their styles inline.
    "style-src 'self' 'unsafe-inline'",
    // data: for the icons and pictures the app carries inline (server HTML loses its data: URLs).
    `img-src ${own} data: blob:`,
    `media-src ${own}`,
    `font-src ${own} data:`,
    `connect-src ${own}`,
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}
