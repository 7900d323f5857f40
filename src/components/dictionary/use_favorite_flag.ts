import { useEffect, useRef, useState } from 'react';
import { favoriteWordsControllerProvider } from '../../providers/favorite_words_controller_provider';
import { useAtomValue } from '../../providers/state/store';

/**
 * A heart's favourite flag for `keyword`: checked once after the first display, then set to what
 * each change yields. `showAtOnce` shows the wanted state before the store answers.
 */
export function useFavoriteFlag(keyword: string, showAtOnce: boolean): [boolean, () => void] {
  const controller = useAtomValue(favoriteWordsControllerProvider);
  const [favorite, setFavorite] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void controller.checkIfFavorite(keyword).then((result) => {
      if (live.current) setFavorite(result);
    });
    return () => {
      live.current = false;
    };
  }, [controller, keyword]);

  const toggle = () => {
    const wanted = !favorite;
    if (showAtOnce) setFavorite(wanted);
    void controller.setFavorite(keyword, wanted).then((result) => {
      if (live.current) setFavorite(result);
    });
  };
  return [favorite, toggle];
}
