import { parseWordListFile, toCsv, toJson, WordListFileError } from '../models/word_list_file';
import type { WordLists } from '../models/word_list_file';
import { DatabaseError } from '../platform/database/database';
import type { PickedFile, UserFiles } from '../platform/files/user_files';
import type { DebugLog } from '../platform/log/debug_log';
import type { MergeCount } from '../repositories/word_lists_repository';
import type { LaterKey } from '../translations/later_texts';
import type { Translate } from '../translations/translator';
import type { SnackBarService } from './snack_bar_service';

/** A file larger than this is refused before it is read (10,000 rows of each list are ~1 MB). */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

const FORMATS = {
  json: { extension: 'json', type: 'application/json' },
  csv: { extension: 'csv', type: 'text/csv' },
} as const;
export type ExportFormat = keyof typeof FORMATS;

const ACCEPT = ['.json', '.csv', 'application/json', 'text/csv'];
// Systems name a .csv file in several ways (Windows: Excel's type); a picture or a zip is none.
const READABLE_TYPES = new Set([
  '',
  'application/json',
  'application/csv',
  'application/vnd.ms-excel',
  'application/octet-stream',
]);
const readableType = (type: string) =>
  type.toLowerCase().startsWith('text/') || READABLE_TYPES.has(type.toLowerCase());

interface WordListStore {
  readAll(): Promise<WordLists>;
  merge(lists: WordLists): Promise<MergeCount>;
}

/** What an import added, and how many of the file's study schedules did not read. */
interface ImportCount extends MergeCount {
  unreadableSchedules: number;
}

/** What an import ended in (the user is told in the snack bar). */
export type ImportOutcome =
  | { readonly kind: 'added'; readonly count: ImportCount }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused' | 'failed'; readonly message: string };

const dateStamp = (time: number) => new Date(time).toISOString().slice(0, 10);

/** Settings → Export and Import: the user's lists to a file and back. */
export class WordListTransferService {
  constructor(
    private readonly lists: WordListStore,
    private readonly files: UserFiles,
    private readonly snackBar: Pick<SnackBarService, 'callSnackBar'>,
    private readonly translate: Translate,
    private readonly translateLater: (key: LaterKey) => string,
    private readonly log: DebugLog,
    private readonly now: () => number = Date.now,
  ) {}

  /** Writes both lists, with their times, to a file for the user; says so when that fails. */
  async exportLists(format: ExportFormat): Promise<boolean> {
    try {
      const lists = await this.lists.readAll();
      const at = this.now();
      const { extension, type } = FORMATS[format];
      const text = format === 'json' ? toJson(lists, at) : toCsv(lists);
      await this.files.save({ name: `tirvalo-words-${dateStamp(at)}.${extension}`, type, text });
      return true;
    } catch (error) {
      this.log.debug(`Export of the word lists failed: ${String(error)}`);
      await this.snackBar.callSnackBar(4, this.translate('export_failed'));
      return false;
    }
  }

  /** Lets the user pick a file and merges it into the lists; the outcome is shown and returned. */
  async importLists(): Promise<ImportOutcome> {
    const file = await this.files.pick(ACCEPT);
    if (!file) return { kind: 'cancelled' };
    const outcome = await this.importFile(file);
    if (outcome.kind === 'added') await this.snackBar.callSnackBar(4, this.added(outcome.count));
    else if (outcome.kind !== 'cancelled') await this.snackBar.callSnackBar(6, outcome.message);
    return outcome;
  }

  /** What the snack bar says an import added. */
  private added({ favorites, history, schedules, unreadableSchedules }: ImportCount): string {
    const count = (key: LaterKey, n: number) =>
      n > 0 ? [this.translateLater(key).replace('{count}', String(n))] : [];
    return [
      favorites + history + schedules === 0
        ? this.translate('import_nothing_new')
        : this.translate('import_added')
            .replace('{favorites}', String(favorites))
            .replace('{history}', String(history)),
      ...count('import_schedules', schedules),
      ...count('import_schedules_unreadable', unreadableSchedules),
    ].join(' ');
  }

  private async importFile(file: PickedFile): Promise<ImportOutcome> {
    const refused = (key: Parameters<Translate>[0]) =>
      ({ kind: 'refused', message: this.translate(key) }) as const;
    // Checked before the file is read: a wrong or huge file never reaches memory.
    const extension = /\.([^.]*)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
    if (!(extension in FORMATS) || !readableType(file.type)) return refused('import_wrong_type');
    if (file.size > MAX_IMPORT_BYTES) return refused('import_too_large');
    let lists: ReturnType<typeof parseWordListFile>;
    try {
      lists = parseWordListFile(await file.text());
    } catch (error) {
      this.log.debug(`A word list file was refused: ${String(error)}`);
      if (!(error instanceof WordListFileError)) return refused('import_not_a_list');
      return refused(error.fault === 'bad_row' ? 'import_bad_row' : 'import_not_a_list');
    }
    try {
      const count = await this.lists.merge(lists);
      return { kind: 'added', count: { ...count, unreadableSchedules: lists.unreadableSchedules } };
    } catch (error) {
      this.log.debug(`Import of the word lists failed: ${String(error)}`);
      const full = error instanceof DatabaseError && error.code === 'FULL';
      return { kind: 'failed', message: this.translate(full ? 'storage_full' : 'import_failed') };
    }
  }
}
