/** Why a picked file gave no rows at all; the view edge turns the code into the director's text. */
export type ImportParseErrorCode =
  | 'unsupportedFileType'
  | 'notUtf8'
  | 'notWordDocument'
  | 'documentTooLarge'
  | 'doctypeRefused'
  | 'malformedXml';

/**
 * Raised by the import parsers; nothing of the file is imported when one is raised. The message
 * is English and meant for logs; the page words the code in the app's language.
 */
export class ImportParseError extends Error {
  override readonly name = 'ImportParseError';

  constructor(
    readonly code: ImportParseErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
