/** The common load status of the app's state holders. */
export enum RequestState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
