import { useTr } from '../../translations/translator';
import { SearchBarDictionary } from '../search/SearchBarDictionary';

/** The read-only search bar under the dictionary screen's title; it replaces this screen. */
export function DictionaryAppBarBtm() {
  const t = useTr();
  return (
    <div className="dictionary-app-bar-btm">
      <SearchBarDictionary editable={false} opensByPush={false} hint={t('search_a_word')} />
    </div>
  );
}
