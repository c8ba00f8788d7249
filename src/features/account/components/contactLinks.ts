import { urlOpener, type UrlOpener } from '@/platform/urlOpener';

// Links come from the server's configuration: nothing but web pages over https, e-mail and phone.
const openableSchemes = new Set(['https:', 'mailto:', 'tel:']);

/** The link as it will be opened, or undefined when it is not an https, mailto or tel link. */
export function openableLink(text: string): string | undefined {
  const trimmed = text.trim();
  if (!URL.canParse(trimmed)) return undefined;
  const url = new URL(trimmed);
  if (!openableSchemes.has(url.protocol)) return undefined;
  if (url.protocol === 'https:' ? url.hostname === '' : url.pathname.trim() === '') return undefined;
  return url.href;
}

/** A "mailto" link whose path is the address. */
export function mailtoLink(email: string): string {
  return 'mailto:' + encodeURI(email.trim());
}

/** A "tel" link whose path is the number. */
export function telLink(phone: string): string {
  return 'tel:' + encodeURI(phone.trim());
}

/**
 * Opens a contact link in an external application when the device can open it; otherwise, and
 * for a link of any other scheme, nothing happens. Failures are ignored: there is nothing to tell.
 */
export async function openContactLink(uri: string, opener: UrlOpener = urlOpener()): Promise<void> {
  const link = openableLink(uri);
  if (!link) return;
  try {
    if (await opener.canOpenUrl(link)) await opener.openUrl(link);
  } catch {
    // A link the platform cannot open is ignored.
  }
}

/** Opens a web link (the terms of service) outside the app; an empty link does nothing, failures are ignored. */
export async function openUrlExternally(url: string, opener: UrlOpener = urlOpener()): Promise<void> {
  const link = openableLink(url);
  if (!link) return;
  try {
    await opener.openUrl(link);
  } catch {
    // Nothing to tell the user: the link simply does not open.
  }
}
