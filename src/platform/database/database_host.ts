import { DatabaseError } from './database';
import { RequestGate } from './request_gate';
import type { WaEngine } from './wa_engine';
import type { TabGone, Reply, WorkerMessage } from './worker_protocol';

/**
 * The engine's side of the database for every tab of the origin: one connection per file,
 * shared by all tabs, with each tab's transactions kept apart (`RequestGate`).
 */
export class DatabaseHost {
  private readonly connections = new Map<string, { id: number; passPhrase: string }>();
  private readonly gate: RequestGate<WorkerMessage>;
  /** The file of the transaction in progress, for rolling back one whose tab went away. */
  private txFile?: string;

  constructor(
    private readonly engine: Promise<WaEngine>,
    private readonly reply: (tab: string, id: number, reply: Reply) => void,
    private readonly reportCrash: (error: unknown) => void,
  ) {
    this.gate = new RequestGate(
      (request, owns) => this.execute(request, owns),
      () => this.rollBackAbandoned(),
    );
  }

  receive(message: WorkerMessage | TabGone): void {
    if (message.op === 'tabGone') this.gate.tabGone(message.tab);
    else this.gate.push(message);
  }

  private async execute(message: WorkerMessage, owns: boolean): Promise<boolean> {
    let reply: Reply;
    try {
      reply = { ok: true, value: await this.handle(message, owns) };
    } catch (error) {
      reply = this.failure(error);
    }
    this.reply(message.tab, message.id, reply);
    return reply.ok;
  }

  private async handle(message: WorkerMessage, owns: boolean): Promise<unknown> {
    const engine = await this.engine;
    switch (message.op) {
      case 'isInstalled':
        return engine.isInstalled(message.name);
      case 'install':
        // A copy that completed, or that another tab has open, holds user data: never replaced.
        if (engine.isInstalled(message.name) || this.connections.has(message.name)) return false;
        return engine.install(message.name, message.bytes);
      case 'markInstalled':
        return engine.markInstalled(message.name);
      case 'open':
        return this.open(engine, message);
      case 'rekey':
        // An open file is in use under its key; a second connection is never made (see `open`).
        if (this.connections.has(message.name))
          throw new DatabaseError(
            'NOT_OPENABLE',
            `The database file ${message.name} is open, so it was not re-keyed`,
          );
        return engine.rekey(message.name, message.from, message.to);
      case 'setAside':
        if (this.connections.has(message.name))
          throw new DatabaseError('NOT_OPENABLE', `The database file ${message.name} is open`);
        return engine.setAside(message.name);
      case 'run': {
        const connection = this.connections.get(message.name)?.id;
        if (connection === undefined)
          throw new DatabaseError('STATEMENT', `The database ${message.name} is not open`);
        if (message.tx === 'rollback' && !owns) return { rows: [], changes: 0, lastInsertId: 0 };
        const result = await engine.run(connection, message.sql, message.args);
        if (message.tx === 'begin') this.txFile = message.name;
        return result;
      }
      default:
        // A tab of another version asks for what this one does not have: never a silent success.
        throw new DatabaseError(
          'UNKNOWN_REQUEST',
          `Tirvalo ${__APP_VERSION__} has no database request "${String((message as { op: unknown }).op)}"`,
        );
    }
  }

  /**
   * The first open of a file makes the one connection every tab shares. A second connection to
   * the same file is never made: these storage VFSs have no locks, so two connections would
   * undo each other's journals.
   */
  private async open(engine: WaEngine, message: Extract<WorkerMessage, { op: 'open' }>) {
    const { name, passPhrase, configure } = message;
    const shared = this.connections.get(name);
    if (shared) {
      if (shared.passPhrase !== passPhrase)
        throw new DatabaseError(
          'NOT_OPENABLE',
          `The database file ${name} could not be opened (wrong key or damaged file)`,
        );
      return;
    }
    const id = await engine.open(name, passPhrase, configure);
    this.connections.set(name, { id, passPhrase });
  }

  private async rollBackAbandoned() {
    const connection = this.txFile && this.connections.get(this.txFile)?.id;
    if (connection) await (await this.engine).run(connection, 'ROLLBACK', []);
  }

  private failure(error: unknown): Reply {
    if (error instanceof DatabaseError)
      return { ok: false, code: error.code, message: error.message };
    // Not one of ours: the crash reporter gets the details, the caller a plain message.
    this.reportCrash(error);
    return { ok: false, code: 'STORAGE', message: 'Database storage failed' };
  }
}
