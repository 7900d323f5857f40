import type { DictionaryFontSizeService } from '../services/dictionary_font_size_service';

/** What the text-size buttons and the root call. */
export class DictionaryFontSizeController {
  constructor(private readonly service: DictionaryFontSizeService) {}

  /** Starts reading the stored size (not waited for). */
  read(): void {
    void this.service.readFontSize();
  }

  increase(): void {
    this.service.increaseFontSize();
  }

  decrease(): void {
    this.service.decreaseFontSize();
  }
}
