/** An error of the cloud authentication (Firebase Authentication on Android). */
export class CloudAuthError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'CloudAuthError';
  }
}
