import { useEffect, useState } from 'react';
import { packageInfoServiceProvider } from '../../providers/package_info_service_provider';
import { useAtomValue } from '../../providers/state/store';

/** Shown until the installed version is known. */
const VERSION_PLACEHOLDER = 'version 5.4.8';

/** "Version 5.4.8" (translated) once known, asked once when the view is first built. */
export function useAppVersion(): string {
  const packageInfo = useAtomValue(packageInfoServiceProvider);
  const [version, setVersion] = useState(VERSION_PLACEHOLDER);
  useEffect(() => {
    let live = true;
    packageInfo.getAppVersion().then(
      (text) => live && setVersion(text),
      () => undefined, // the placeholder stays
    );
    return () => {
      live = false;
    };
  }, [packageInfo]);
  return version;
}
