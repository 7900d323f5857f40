import { modelFactories } from './model_factory_registry';
import { HomeContentModel, kindOf } from './home_content_model';

/** A card with all six fields mapped. */
export type HomeCardRecord = Readonly<Required<Omit<HomeContentModel, 'mapping' | 'checkIfNull'>>>;

/** The home content as the screen uses it: the good cards in server order, and what was wrong. */
export interface HomeContent {
  readonly cards: readonly HomeCardRecord[];
  /** Why the reply or a card could not be used; the screen shows the rest and reports these. */
  readonly faults: readonly Error[];
}

/** A home reply, or one of its cards, that does not have the agreed shape. */
class HomeContentError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HomeContentError';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function newModel(): HomeContentModel {
  const make = modelFactories.get(HomeContentModel);
  return (make ? make() : new HomeContentModel()) as HomeContentModel;
}

/**
 * Reads the home reply once: `{}` is no cards and no fault; each card that fails its mapping is
 * left out with a fault naming its position. No reply (another status, an empty body), a reply
 * that is not an object or lacks the `default_data` array fails with a `HomeContentError`: the
 * screen shows its failure view with "Try again" rather than a blank home.
 */
export function parseHomeContent(reply: unknown): HomeContent {
  if (reply === undefined) throw new HomeContentError('The home content request gave no reply');
  if (!isObject(reply))
    throw new HomeContentError(`The home content reply is not an object: ${kindOf(reply)}`);
  if (Object.keys(reply).length === 0) return { cards: [], faults: [] };
  const data = reply.default_data;
  if (!Array.isArray(data))
    throw new HomeContentError(
      `The home content reply has no "default_data" array: ${kindOf(data)}`,
    );
  const cards: HomeCardRecord[] = [];
  const faults: Error[] = [];
  data.forEach((element: unknown, i) => {
    try {
      if (!isObject(element)) throw new TypeError(`not an object: ${kindOf(element)}`);
      cards.push(newModel().mapping(element) as HomeCardRecord);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      faults.push(new HomeContentError(`Home card ${i} left out: ${reason}`, { cause: error }));
    }
  });
  return { cards, faults };
}
