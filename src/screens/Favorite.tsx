/*
 * Sets up the shared keyword list screen for favourite words, supplying its controllers, row icon
 * and the view for an empty list.
 */
import { search } from 'ionicons/icons';
import { EmptyListPicture } from '../components/lists/ListPictures';
import { KeywordListScreen, ListEmpty } from '../components/lists/KeywordListScreen';
import { favoriteWordsPaginationControllerProvider } from '../providers/favorite_words_pagination_controller_provider';
import { useTr } from '../translations/translator';

/** The user's favourite words, newest first. */
export default function Favorite() {
  // Just the empty view's texts are translated here; `title` and `subject` are handed over as
  // keys.
  const t = useTr();
  return (
    <KeywordListScreen
      title="my_favorite_words"
      subject="favorite_words"
      controllers={favoriteWordsPaginationControllerProvider}
      rowIcon={search}
      meanings
      empty={
        <ListEmpty
          picture={<EmptyListPicture />}
          texts={[t('list_is_empty'), t('give_it_hearts')]}
        />
      }
    />
  );
}
