import { LIST_ORDERS } from '../contracts/pagination_repo_interface';
import type { ListOrder } from '../contracts/pagination_repo_interface';
import type { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';

/** The settings key of the personal lists' order (both lists share it). */
const LIST_ORDER_KEY = 'listOrder';

/** The order the personal lists are shown in, kept as a setting; newest first until chosen. */
export class ListOrderService {
  constructor(
    private readonly settings: Pick<SimplePersistentStorageRepository, 'read' | 'write'>,
  ) {}

  /** The stored order; newest first when none is stored, or what is stored is no order. */
  async read(): Promise<ListOrder> {
    const stored = await this.settings.read(LIST_ORDER_KEY, 'text').catch(() => undefined);
    return LIST_ORDERS.find((order) => order === stored) ?? 'newest';
  }

  async write(order: ListOrder): Promise<void> {
    await this.settings.write(LIST_ORDER_KEY, order);
  }
}
