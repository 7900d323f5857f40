import type { MalaysiaSection } from '../../models/tips_content';
import {
  floraProvider,
  localDishesProvider,
  nationalFlagProvider,
  quickFactsProvider,
  wildLifeProvider,
} from './state_providers';

// A module of its own so that only the tips code, loaded on demand, carries it.
/** The five "All About Malaysia" section cells, by the section's name in the server's reply. */
export const malaysiaSectionProviders = {
  'Local Dishes': localDishesProvider,
  'Quick Facts': quickFactsProvider,
  'National Flag': nationalFlagProvider,
  Wildlife: wildLifeProvider,
  Flora: floraProvider,
} as const satisfies Record<MalaysiaSection, unknown>;
