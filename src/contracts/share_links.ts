/** The address the web app's share target and protocol handler open. */
export const SHARE_PATH = '/share';
/** The scheme of the app's own links (web+tirvalo:makan). */
export const LINK_SCHEME = 'web+tirvalo:';

/** Whether an address may be a share (so the code that reads shares is worth loading). */
export function mayBeShare(address: string): boolean {
  return address.startsWith(LINK_SCHEME) || new URL(address, 'file:').pathname === SHARE_PATH;
}
