import { platform } from '../platform/platform';
import { PackageInfoService } from '../services/package_info_service';
import { tr } from '../translations/translator';
import { keptBuilderCell } from './state/cells';

/** The installed version's text, for the side bar, the about screen and the licences page. */
export const packageInfoServiceProvider = keptBuilderCell(
  () => new PackageInfoService(platform().appInfo, platform().log, tr),
);
