// The stand-in for the push-messaging service: topic subscriptions per installation, kept in a
// file so they survive a restart, and delivery to connected installations over server-sent
// events, with a bounded queue for installations that are not connected.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { dirname } from 'node:path';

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

export class PushHub {
  private readonly installations = new Map<string, Installation>();

  /** `file` keeps the subscriptions; undefined keeps them in memory only. */
  constructor(private readonly file?: string) {
    if (file && existsSync(file)) this.load(file);
  }

  private load(file: string) {
    const saved = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string[]>;
    for (const [id, topics] of Object.entries(saved))
      if (isInstallationId(id) && Array.isArray(topics))
        this.installation(id).topics = new Set(topics.filter((t) => isTopic(t)));
  }

  private save() {
    if (!this.file) return;
    const saved = Object.fromEntries(
      [...this.installations]
        .filter(([, i]) => i.topics.size > 0)
        .map(([id, i]) => [id, [...i.topics].sort()]),
    );
    mkdirSync(dirname(this.file), { recursive: true });
    // Written aside and renamed, so a crash mid-write never leaves half a file.
    writeFileSync(`${this.file}.tmp`, JSON.stringify(saved, null, 1));
    renameSync(`${this.file}.tmp`, this.file);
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
    for (const message of installation.queue.splice(0)) sink(message);
    return () => installation.sinks.delete(sink);
  }

  /** Delivers to every installation subscribed to `topic`; returns how many it reached. */
  send(topic: string, sent: PushMessage): number {
    const message = { ...sent, messageId: randomUUID() };
    let reached = 0;
    for (const installation of this.installations.values()) {
      if (!installation.topics.has(topic)) continue;
      reached++;
      if (installation.sinks.size > 0) for (const sink of installation.sinks) sink(message);
      else {
        installation.queue.push(message);
        if (installation.queue.length > MAX_QUEUED) installation.queue.shift();
      }
    }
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
