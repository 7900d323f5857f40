import { useCallback, useEffect, useState } from 'react';
import type { SavedEntryUsage } from '../../models/saved_entry';
import { savedEntriesServiceProvider } from '../../providers/saved_entries_service_provider';
import { useAtomValue } from '../../providers/state/store';
import type { Language } from '../../translations/codegen_loader';
import { useLanguage, useTr } from '../../translations/translator';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { cloudDownloadOutline, trashOutline } from './settings_icons';

/** The entries kept for offline use: the space they take, and clearing them (not favourites'). */
export function SettingsSavedEntries() {
  const t = useTr();
  const language = useLanguage();
  const service = useAtomValue(savedEntriesServiceProvider);
  const [usage, setUsage] = useState<SavedEntryUsage>();
  const read = useCallback(() => service.usage().then(setUsage), [service]);
  useEffect(() => void read(), [read]);
  // The usage row shows what is left (the favourites' entries).
  const clear = async () => {
    await service.clear();
    await read();
  };
  return (
    <SettingsSection header={t('saved_entries')} divider testId="settings-saved-entries">
      <SettingsRow
        icon={cloudDownloadOutline}
        title={usage ? `${t('entries')}: ${usage.entries} · ${size(usage.bytes, language)}` : '…'}
        testId="row-saved-usage"
      />
      <SettingsRow
        icon={trashOutline}
        title={t('clear_saved_entries')}
        onClick={() => void clear()}
        testId="row-clear-saved"
      />
    </SettingsSection>
  );
}

/** Bytes in kB or MB (decimal units, as the system's storage settings show them). */
function size(bytes: number, language: Language): string {
  const [value, unit] = bytes < 1e6 ? [bytes / 1e3, 'kilobyte'] : [bytes / 1e6, 'megabyte'];
  return new Intl.NumberFormat(language === 'ms' ? 'ms-MY' : 'en-GB', {
    style: 'unit',
    unit,
    maximumFractionDigits: 1,
  }).format(value);
}
