/**
 * The media type under which a finished Word document is shared.
 */
export const docxMimeType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
