/** The application's text theme: the family every text style uses. */
export interface TextTheme {
  fontFamily: string;
}
