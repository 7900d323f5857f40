import type { MessageContent } from '../../contracts/message_content';

/** One transient message at the bottom of the screen. */
export interface ToastRequest {
  content: MessageContent;
  /** How long it stays, in milliseconds; 0 keeps it until it is dismissed. */
  durationMs: number;
  /** A button that runs `onPressed` once and closes the message. */
  action?: { label: string; onPressed: () => void };
  /** The accessible name of a close icon; no close icon without one. */
  closeLabel?: string;
  /** The system back action removes the message at once, then goes on with its navigation. */
  dismissOnBack?: boolean;
}

export interface ShownToast {
  /** Takes the message away (animated); nothing when it has gone already. */
  dismiss(): Promise<void>;
  /** Settles once the message has gone, however it went. */
  readonly gone: Promise<void>;
}

/** Shows messages at once: nothing on this path loads code or needs the network. */
export interface Toaster {
  show(request: ToastRequest): ShownToast;
}
