import { useEffect } from 'react';
import { useHistory } from 'react-router-dom';
import { sharedLookupOf } from '../models/shared_text';
import { routePath } from './route_paths';

/**
 * Where the web app's share target and its web+tirvalo: links land: the lookup of the shared
 * word in the share's place (so back does not return to it), or home when it holds none.
 */
export default function ShareRedirect() {
  const history = useHistory();
  useEffect(() => {
    const word = sharedLookupOf(location.href);
    history.replace(typeof word === 'string' ? routePath('dictionary', word) : '/');
  }, [history]);
  return null;
}
