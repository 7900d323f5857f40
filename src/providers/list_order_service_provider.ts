import { ListOrderService } from '../services/list_order_service';
import { simplePersistentStorageRepositoryProvider } from './simple_persistent_storage_repository_provider';
import { builderCell } from './state/cells';

/** The personal lists' order setting, built when a list screen needs it. */
export const listOrderServiceProvider = builderCell(
  (get) => new ListOrderService(get(simplePersistentStorageRepositoryProvider)),
);
