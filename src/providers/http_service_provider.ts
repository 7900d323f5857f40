import { loadedConfig } from '../config/config';
import { platform } from '../platform/platform';
import { HttpService } from '../repositories/http_service';
import { keptBuilderCell } from './state/cells';

/** The one GET helper of every server request. */
export const httpServiceProvider = keptBuilderCell(
  () => new HttpService(platform().http, platform().log, loadedConfig),
);
