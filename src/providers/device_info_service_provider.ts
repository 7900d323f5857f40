/*
 * Builds a `DeviceInfoService` over the platform's device service, which is looked up when the
 * builder runs.
 */
import { platform } from '../platform/platform';
import { DeviceInfoService } from '../services/device_info_service';
import { keptBuilderCell } from './state/cells';

export const deviceInfoServiceProvider = keptBuilderCell(
  () => new DeviceInfoService(platform().device),
);
