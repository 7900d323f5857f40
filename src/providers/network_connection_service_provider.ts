import { platform } from '../platform/platform';
import { NetworkConnectionService } from '../services/network_connection_service';
import { keptBuilderCell } from './state/cells';
import { appStore } from './state/store';

/** The one `NetworkConnectionService`, kept for the process. */
export const networkConnectionServiceProvider = keptBuilderCell(
  () => new NetworkConnectionService(appStore(), platform().network),
);
