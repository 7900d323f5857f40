import type { Language } from './codegen_loader';
import { currentLanguage, useLanguage } from './translator';

/**
 * Texts that only screens and prompts loaded after the first paint show (start-up failure, lists,
 * settings, search sections, the update prompt), in both languages. They live here rather than in the main table, whose English half every start
 * loads before its first paint: these load with the screens that show them.
 */
const LATER = {
  en: {
    list_unreadable: 'This list could not be read.',
    startup_in_use:
      'Tirvalo is open in another tab or window. Close it there, then reload this page.',
    startup_database: 'The word database could not be opened; your lists were kept.',
    startup_config: "The app's configuration is faulty.",
    startup_failed_detail: 'Something went wrong while starting.',
    details: 'Details',
    notifications_blocked:
      "Notifications are blocked: allow them in the browser's or phone's settings.",
    this_will_discard_all: 'this will discard all',
    licenses_unavailable: 'The licences could not be loaded',
    root_word: 'Root word',
    did_you_mean: 'Did you mean',
    update_available: 'Update available',
    update_ready: 'A new version of the app is ready. Reload to use it now?',
    later: 'Later',
    reload: 'Reload',
    study: 'Study',
    study_due: '{count} due',
    study_show_meaning: 'Show meaning',
    study_no_meaning: 'No meaning of this word is saved on this device yet.',
    study_open_word: 'Open the word',
    study_again: 'Again',
    study_hard: 'Hard',
    study_good: 'Good',
    study_easy: 'Easy',
    study_done: 'All done for now',
    study_next: 'The next card is due {when}.',
    study_empty: 'No favourites to study yet',
    study_empty_hint: 'Give words a heart and they become cards here.',
    study_unreadable: 'The cards could not be read.',
    study_answer_failed: 'The answer could not be saved.',
    study_new_held: '{count} more new cards come tomorrow: the daily limit is in Settings.',
    study_new_per_day: 'New cards a day',
    study_no_limit: 'No limit',
    import_schedules: 'Study progress taken from the file: {count}.',
    import_schedules_unreadable: 'Study progress left out, as it could not be read: {count}.',
  },
  ms: {
    list_unreadable: 'Senarai ini tidak dapat dibaca.',
    startup_in_use:
      'Tirvalo dibuka di tab atau tetingkap lain. Tutupnya di sana, kemudian muat semula halaman ini.',
    startup_database: 'Pangkalan data perkataan tidak dapat dibuka; senarai anda disimpan.',
    startup_config: 'Konfigurasi aplikasi rosak.',
    startup_failed_detail: 'Berlaku masalah semasa aplikasi dimulakan.',
    details: 'Butiran',
    notifications_blocked: 'Pemberitahuan disekat: benarkannya dalam tetapan pelayar atau telefon.',
    this_will_discard_all: 'ini akan membuang semua',
    licenses_unavailable: 'Lesen tidak dapat dimuatkan',
    root_word: 'Kata dasar',
    did_you_mean: 'Adakah anda maksudkan',
    update_available: 'Kemas kini tersedia',
    update_ready: 'Versi baharu aplikasi sudah sedia. Muat semula untuk menggunakannya sekarang?',
    later: 'Kemudian',
    reload: 'Muat semula',
    study: 'Ulang Kaji',
    study_due: '{count} perlu diulang',
    study_show_meaning: 'Tunjuk makna',
    study_no_meaning: 'Belum ada makna perkataan ini disimpan pada peranti ini.',
    study_open_word: 'Buka perkataan',
    study_again: 'Semula',
    study_hard: 'Sukar',
    study_good: 'Baik',
    study_easy: 'Mudah',
    study_done: 'Selesai buat masa ini',
    study_next: 'Kad seterusnya perlu diulang {when}.',
    study_empty: 'Belum ada kegemaran untuk diulang kaji',
    study_empty_hint: 'Beri perkataan tanda hati dan ia menjadi kad di sini.',
    study_unreadable: 'Kad tidak dapat dibaca.',
    study_answer_failed: 'Jawapan tidak dapat disimpan.',
    study_new_held: '{count} lagi kad baharu datang esok: had harian ada dalam Tetapan.',
    study_new_per_day: 'Kad baharu sehari',
    study_no_limit: 'Tiada had',
    import_schedules: 'Kemajuan ulang kaji diambil daripada fail: {count}.',
    import_schedules_unreadable:
      'Kemajuan ulang kaji ditinggalkan kerana tidak dapat dibaca: {count}.',
  },
} as const satisfies Record<Language, Record<string, string>>;

export type LaterKey = keyof (typeof LATER)['en'];

/** The later text of `key` in the interface language now. */
export function laterTr(key: LaterKey): string {
  return LATER[currentLanguage()][key];
}

/** The later texts in the interface language, for a view (redrawn when the language changes). */
export function useLaterTr(): (key: LaterKey) => string {
  const language = useLanguage();
  return (key) => LATER[language][key];
}

/** Both languages' later texts, for the test that keeps them in step. */
export const LATER_TEXTS = LATER;
