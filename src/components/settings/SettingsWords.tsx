/*
 * Shows three rows that export the user's words as JSON, export them as CSV, or import them. All
 * three pass their work through run and share its busy flag, so the rows hold back one another and
 * not just themselves.
 */
import { useState } from 'react';
import { documentAttachOutline, downloadOutline, folderOpenOutline } from './settings_icons';
import { wordListTransferServiceProvider } from '../../providers/word_list_transfer_service_provider';
import { useAtomValue } from '../../providers/state/store';
import { useTr } from '../../translations/translator';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/** The user's favourites and history to a file (JSON or CSV) and back. */
export function SettingsWords() {
  const t = useTr();
  const transfer = useAtomValue(wordListTransferServiceProvider);
  // One export or import at a time: a second tap while one runs does nothing.
  const [busy, setBusy] = useState(false);
  // Takes a function, not a promise, because the work must not begin until the busy check has
  // passed.
  const run = (work: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(true);
    // finally clears the flag after success and failure alike; with then alone, a failed import
    // would leave all three rows dead.
    void work().finally(() => setBusy(false));
  };
  return (
    <SettingsSection header={t('your_words')} divider testId="settings-words">
      <SettingsRow
        icon={downloadOutline}
        title={t('export_words')}
        onClick={() => run(() => transfer.exportLists('json'))}
        testId="row-export"
      />
      <SettingsRow
        icon={documentAttachOutline}
        title={t('export_csv')}
        onClick={() => run(() => transfer.exportLists('csv'))}
        testId="row-export-csv"
      />
      <SettingsRow
        icon={folderOpenOutline}
        title={t('import_words')}
        onClick={() => run(() => transfer.importLists())}
        testId="row-import"
      />
    </SettingsSection>
  );
}
