// The stand-in for the push-messaging service: topic subscriptions per installation, kept in a
// file so they survive a restart, and delivery to connected installations over server-sent
// events, with a bounded queue for installations that are not connected (kept in a file beside
// the subscriptions, so a restart loses no message either).
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { dirname, join } from 'node:path';

/** The message shape the app reads: a data map and an optional notification. */
export interface PushMessage {
  /** Given by the hub when the message is sent: the same for every copy delivered. */
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { smallIcon?: string } };
}

/** What one connected installation is sent: a message as one JSON line. */
export type PushSink = (message: PushMessage) => void;

const MAX_QUEUED = 50;
const MAX_INSTALLATIONS = 10_000;
const ID = /^[A-Za-z0-9_-]{8,100}$/;
const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;

export class PushError extends Error {}

export const isInstallationId = (id: string) => ID.test(id);
export const isTopic = (topic: string) => TOPIC.test(topic);

/** Reads a message from outside (the send endpoint): every data value a string, texts bounded. */
export function parsePushMessage(value: unknown): PushMessage {
  const rec = (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  const message = rec(value);
  const data = rec(message?.['data']);
  if (!message || !data) throw new PushError('a message needs a "data" object');
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(data)) {
    if (typeof text !== 'string') throw new PushError(`data "${key}" is not a string`);
    texts[key] = text;
  }
  const result: PushMessage = { data: texts };
  const notification = message['notification'];
  if (notification !== undefined) {
    const n = rec(notification);
    if (!n) throw new PushError('"notification" is not an object');
    const title = n['title'];
    const body = n['body'];
    const android = n['android'];
    if (title !== undefined && typeof title !== 'string')
      throw new PushError('title is not a string');
    if (body !== undefined && typeof body !== 'string') throw new PushError('body is not a string');
    const a = android === undefined ? undefined : rec(android);
    if (android !== undefined && !a) throw new PushError('"android" is not an object');
    const smallIcon = a?.['smallIcon'];
    if (smallIcon !== undefined && typeof smallIcon !== 'string')
      throw new PushError('smallIcon is not a string');
    result.notification = {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
      ...(a ? { android: smallIcon === undefined ? {} : { smallIcon } } : {}),
    };
  }
  return result;
}

interface Installation {
  topics: Set<string>;
  queue: PushMessage[];
  sinks: Set<PushSink>;
}

/** Reads a JSON file the hub wrote; a damaged one stops the start, naming it (and is kept). */
function readSaved(file: string): Record<string, unknown> {
  let saved: unknown;
  try {
    saved = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new PushError(`${file} is not valid JSON (${(error as Error).message}); it was kept`);
  }
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved))
    throw new PushError(`${file} does not hold an object; it was kept`);
  return saved as Record<string, unknown>;
}

/** Writes aside and renames, so a crash mid-write never leaves half a file. */
function writeSaved(file: string, value: unknown) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(`${file}.tmp`, JSON.stringify(value, null, 1));
  renameSync(`${file}.tmp`, file);
}

export class PushHub {
  private readonly installations = new Map<string, Installation>();
  /** The queued messages' file, beside the subscriptions'. */
  private readonly queueFile?: string;

  /** `file` keeps the subscriptions (and, beside it, the queues); undefined: memory only. */
  constructor(private readonly file?: string) {
    this.queueFile = file && join(dirname(file), 'queued.json');
    if (file && existsSync(file)) this.load(file);
    if (this.queueFile && existsSync(this.queueFile)) this.loadQueues(this.queueFile);
  }

  private load(file: string) {
    for (const [id, topics] of Object.entries(readSaved(file)))
      if (isInstallationId(id) && Array.isArray(topics))
        this.installation(id).topics = new Set(topics.filter((t) => isTopic(t)));
  }

  private loadQueues(file: string) {
    for (const [id, queue] of Object.entries(readSaved(file))) {
      if (!isInstallationId(id) || !Array.isArray(queue)) continue;
      this.installation(id).queue = queue.flatMap((saved: unknown) => {
        const messageId = (saved as { messageId?: unknown } | null)?.messageId;
        try {
          if (typeof messageId !== 'string') throw new PushError('no messageId');
          return [{ ...parsePushMessage(saved), messageId }];
        } catch (error) {
          throw new PushError(
            `${file} holds a message for ${id} that is not one (${(error as Error).message}); it was kept`,
          );
        }
      });
    }
  }

  private save() {
    if (!this.file) return;
    const saved = Object.fromEntries(
      [...this.installations]
        .filter(([, i]) => i.topics.size > 0)
        .map(([id, i]) => [id, [...i.topics].sort()]),
    );
    writeSaved(this.file, saved);
  }

  private saveQueues() {
    if (!this.queueFile) return;
    const saved = Object.fromEntries(
      [...this.installations].filter(([, i]) => i.queue.length > 0).map(([id, i]) => [id, i.queue]),
    );
    writeSaved(this.queueFile, saved);
  }

  private installation(id: string): Installation {
    let found = this.installations.get(id);
    if (!found) {
      if (this.installations.size >= MAX_INSTALLATIONS)
        throw new PushError('too many installations');
      found = { topics: new Set(), queue: [], sinks: new Set() };
      this.installations.set(id, found);
    }
    return found;
  }

  topics(id: string): string[] {
    return [...(this.installations.get(id)?.topics ?? [])].sort();
  }

  /** Whether a stream of the installation is open: what is sent now goes there, not the queue. */
  connected(id: string): boolean {
    return (this.installations.get(id)?.sinks.size ?? 0) > 0;
  }

  subscribe(id: string, topic: string): void {
    const topics = this.installation(id).topics;
    if (topics.has(topic)) return;
    topics.add(topic);
    this.save();
  }

  unsubscribe(id: string, topic: string): void {
    if (this.installations.get(id)?.topics.delete(topic)) this.save();
  }

  /** Connects an installation; what was queued for it is delivered at once. */
  connect(id: string, sink: PushSink): () => void {
    const installation = this.installation(id);
    installation.sinks.add(sink);
    const queued = installation.queue.splice(0);
    for (const message of queued) sink(message);
    if (queued.length) this.saveQueues();
    return () => installation.sinks.delete(sink);
  }

  /** Delivers to every installation subscribed to `topic`; returns how many it reached. */
  send(topic: string, sent: PushMessage): number {
    const message = { ...sent, messageId: randomUUID() };
    let reached = 0;
    let queued = false;
    for (const installation of this.installations.values()) {
      if (!installation.topics.has(topic)) continue;
      reached++;
      if (installation.sinks.size > 0) for (const sink of installation.sinks) sink(message);
      else {
        installation.queue.push(message);
        if (installation.queue.length > MAX_QUEUED) installation.queue.shift();
        queued = true;
      }
    }
    if (queued) this.saveQueues();
    return reached;
  }
}

/** The daily message: the word to open, shown as a notification with the app's small icon. */
export function wotdMessage(word: string): PushMessage {
  return {
    data: { type: 'wotd', data: word },
    notification: {
      title: 'Word of the day',
      body: word,
      android: { smallIcon: 'notification_logo' },
    },
  };
}
