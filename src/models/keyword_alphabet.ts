/** The longest keyword the dictionary server looks up (in UTF-16 units, as `length` counts). */
export const MAX_KEYWORD_LENGTH = 100;

/** The characters a keyword scramble maps, in this order (the first 62 of Base64's alphabet). */
export const KEYWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
