import { dictionarySavedAtProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { useLanguage, useTr } from '../../translations/translator';

/** Under the title of an entry read from the device: it is a saved copy, fetched when. */
export function SavedCopyLine() {
  const t = useTr();
  const language = useLanguage();
  const savedAt = useAtomValue(dictionarySavedAtProvider);
  if (savedAt === undefined) return null;
  const when = new Intl.DateTimeFormat(language === 'ms' ? 'ms-MY' : 'en-GB', {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(savedAt);
  return (
    <p className="dictionary-saved-copy" data-testid="saved-copy">
      {`${t('saved_copy_fetched')} ${when}`}
    </p>
  );
}
