/** Placeholder root until the themed application root lands. */
export function Main() {
  return <div data-testid="app-root">Tirvalo</div>;
}
