import { platform } from '../platform/platform';
import { PackageInfoService } from '../services/package_info_service';
import { tr } from '../translations/translator';
import { keptBuilderCell } from './state/cells';

export const packageInfoServiceProvider = keptBuilderCell(
  () => new PackageInfoService(platform().appInfo, platform().log, tr),
);
