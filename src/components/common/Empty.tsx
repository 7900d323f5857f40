/*
 * Centres a picture and a translated line in a column at least as tall as its parent, for a list
 * that has nothing to show.
 */
import { useTr } from '../../translations/translator';
import { PageNotFoundPicture } from './pictures/PageNotFoundPicture';

/** The empty-list view. */
export function Empty() {
  const t = useTr();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
      }}
    >
      <PageNotFoundPicture style={{ height: '30vh' }} />
      <p style={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>{t('so_empty_so_chill')}</p>
    </div>
  );
}
