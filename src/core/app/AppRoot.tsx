/** The root view of the app. */
export function AppRoot() {
  return <div data-testid="app-root">Tamarel Administrator</div>;
}
