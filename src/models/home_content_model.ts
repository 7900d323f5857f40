/** The six keys of a card object, in the order `mapping` reads them. */
const HOME_CARD_FIELDS = ['id', 'title', 'content', 'image', 'taskToDo', 'type'] as const;

/** A home card as the content server describes it; every field is absent until mapped. */
export class HomeContentModel {
  id?: string;
  title?: string;
  content?: string;
  image?: string;
  taskToDo?: string;
  type?: string;

  /**
   * Fills the fields from a card object in field order; the first missing or null key stops it
   * with the argument error of `checkIfNull`, a value that is not a string with a type error.
   */
  mapping(json: Readonly<Record<string, unknown>>): this {
    for (const field of HOME_CARD_FIELDS) {
      const value = Object.hasOwn(json, field) ? json[field] : null;
      this.checkIfNull(value, field);
      if (typeof value !== 'string')
        throw new TypeError(`HomeContentModel: ${field} is not a string (${kindOf(value)})`);
      this[field] = value;
    }
    return this;
  }

  /** Fails with "HomeContentModel: <field> is null" when `value` is null (or absent). */
  checkIfNull(value: unknown, field: string): void {
    if (value === null || value === undefined)
      throw new ArgumentError(`HomeContentModel: ${field} is null`);
  }
}

/** A required argument that was not given. */
class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : typeof value;
}
