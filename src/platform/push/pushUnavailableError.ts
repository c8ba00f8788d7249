/**
 * Lets callers tell missing push support from other failures.
 */
export class PushUnavailableError extends Error {
  constructor(message = 'Push messaging is not available in this build.') {
    super(message);
    this.name = 'PushUnavailableError';
  }
}
