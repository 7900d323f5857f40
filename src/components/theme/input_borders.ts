/** The rounded outline of the search field in the light theme. */
const inputBorder = { borderRadius: 30, borderWidth: 1, borderColor: '#c7c5d0' } as const;
/** The same shape in the dark theme, its border transparent. */
const inputBorderDark = {
  borderRadius: 30,
  borderWidth: 1,
  borderColor: 'transparent',
} as const;

export function inputBorderFor(dark: boolean) {
  return dark ? inputBorderDark : inputBorder;
}
