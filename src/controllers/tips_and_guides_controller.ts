import type { TipsAndGuidesService } from '../services/tips_and_guides_service';

/** What the tips-and-guides screens call; each starts its work without waiting. */
export class TipsAndGuidesController {
  constructor(private readonly service: TipsAndGuidesService) {}

  setUpTipsAndGuides(slangLabel: string, shortFormLabel: string): void {
    void this.service.setUp(slangLabel, shortFormLabel);
  }

  refreshTipsAndGuides(): void {
    void this.service.refresh();
  }
}
