// Reads a server-sent event stream from a fetch body (EventSource cannot send the headers the
// push service asks for).

export interface ServerSentEvent {
  /** The `event:` field; "message" when there is none. */
  type: string;
  data: string;
}

/**
 * Calls `onEvent` for each event of `body` until it ends. Resolves "replaced" when the server
 * says a newer stream took this one's place, else "ended".
 */
export async function readEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: ServerSentEvent) => void,
): Promise<'ended' | 'replaced'> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return 'ended';
      buffer = (buffer + decoder.decode(value, { stream: true })).replace(/\r\n?/g, '\n');
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = parseEvent(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        if (!event) continue;
        if (event.type === 'replaced') return 'replaced';
        onEvent(event);
      }
    }
  } finally {
    // Ends the request when the stream is left early (and does nothing after its end).
    void reader.cancel().catch(() => undefined);
  }
}

/** One event block; undefined for comments (keep-alive pings) and blocks without data. */
function parseEvent(block: string): ServerSentEvent | undefined {
  let type = 'message';
  const data: string[] = [];
  for (const line of block.split('\n')) {
    const colon = line.indexOf(':');
    if (colon === 0) continue;
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') type = value;
    else if (field === 'data') data.push(value);
  }
  return data.length > 0 ? { type, data: data.join('\n') } : undefined;
}
