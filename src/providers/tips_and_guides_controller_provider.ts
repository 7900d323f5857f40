/*
 * Hands out a tips controller for a locale, building its repository and service when the cell is
 * first read. The map holds cells, not controllers, so a fresh store makes its own controller from
 * the same cell.
 */
import { loadedConfig } from '../config/config';
import { TipsAndGuidesController } from '../controllers/tips_and_guides_controller';
import { TipsAndGuidesRepository } from '../repositories/tips_and_guides_repository';
import { TipsAndGuidesService } from '../services/tips_and_guides_service';
import { httpServiceProvider } from './http_service_provider';
import { keptBuilderCell } from './state/cells';
import type { Atom } from './state/store';
import { appStore } from './state/store';

const cells = new Map<string, Atom<TipsAndGuidesController>>();

/** One controller per interface locale, kept for the rest of the run. */
export function tipsAndGuidesControllerProvider(locale: string): Atom<TipsAndGuidesController> {
  // Callers must get the same cell for the same locale: a new one each time would bring a new
  // controller with it.
  let cell = cells.get(locale);
  if (!cell) {
    cell = keptBuilderCell(() => {
      const repository = new TipsAndGuidesRepository(
        appStore().get(httpServiceProvider),
        loadedConfig,
        locale,
      );
      return new TipsAndGuidesController(
        new TipsAndGuidesService(appStore(), repository, loadedConfig),
      );
    });
    cells.set(locale, cell);
  }
  return cell;
}
