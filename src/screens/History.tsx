import { timeOutline } from 'ionicons/icons';
import { GingerCatPicture } from '../components/lists/ListPictures';
import { KeywordListScreen, ListEmpty } from '../components/lists/KeywordListScreen';
import { searchHistoryPaginationControllerProvider } from '../providers/search_history_pagination_controller_provider';
import { useTr } from '../translations/translator';

/** The words the user looked up, most recent first under the day of their last lookup; each can be removed. */
export default function History() {
  const t = useTr();
  return (
    <KeywordListScreen
      title="search_history"
      subject="search_histories"
      controllers={searchHistoryPaginationControllerProvider}
      rowIcon={timeOutline}
      deletable
      byDay
      empty={<ListEmpty picture={<GingerCatPicture />} texts={[t('its_time_for_dictionary')]} />}
    />
  );
}
