/** What the service worker tells the page when the user taps one of the app's notifications. */
export const TAP_MESSAGE = 'tirvalo-notification-tap';
/** The address parameter that carries a tap into a newly opened app. */
export const TAP_PARAM = 'notification-tap';

export type TapKind = 'local' | 'push';

/** A tapped notification: a local one (its payload) or a push message's (the message as JSON). */
export interface NotificationTap {
  kind: TapKind;
  payload: string;
}

export function readTap(value: unknown): NotificationTap | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, payload } = value as Record<string, unknown>;
  if ((kind !== 'local' && kind !== 'push') || typeof payload !== 'string') return undefined;
  return { kind, payload };
}
