import { fontSizeProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';

/** The settings key of the dictionary text size. */
const DICT_FONT_SIZE_KEY = 'dictFontSize';
const FONT_SIZE_STEP = 2.5;
const SMALLEST_FONT_SIZE = 7.5;
const LARGEST_FONT_SIZE = 30;

/** Changes the dictionary text size in steps and keeps it in the settings. */
export class DictionaryFontSizeService {
  /** `size` is the text size when this service was made; each step starts from it. */
  constructor(
    private readonly store: AppStore,
    private readonly settings: SimplePersistentStorageRepository,
    private readonly size: number,
  ) {}

  /** Shows the stored size, if one was stored; writes nothing. A damaged value fails clearly. */
  async readFontSize(): Promise<void> {
    const stored = await this.settings.read(DICT_FONT_SIZE_KEY, 'real');
    if (stored === undefined) return;
    // A damaged value must not draw entries at an unusable size; the size stays as it is.
    if (!(stored >= SMALLEST_FONT_SIZE && stored <= LARGEST_FONT_SIZE))
      throw new RangeError(
        `The stored text size "${DICT_FONT_SIZE_KEY}" is outside ${SMALLEST_FONT_SIZE} to ${LARGEST_FONT_SIZE}: ${stored}`,
      );
    this.store.set(fontSizeProvider, stored);
  }

  increaseFontSize(): void {
    if (this.size < LARGEST_FONT_SIZE) this.change(this.size + FONT_SIZE_STEP);
  }

  decreaseFontSize(): void {
    if (this.size > SMALLEST_FONT_SIZE) this.change(this.size - FONT_SIZE_STEP);
  }

  private change(size: number): void {
    this.store.set(fontSizeProvider, size);
    // Not waited for: a failed write reaches the app-wide handler; the shown size stays.
    void this.settings.write(DICT_FONT_SIZE_KEY, size);
  }
}
