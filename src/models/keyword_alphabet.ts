/** The characters a keyword scramble maps, in this order (the first 62 of Base64's alphabet). */
export const KEYWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
