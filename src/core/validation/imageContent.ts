/**
 * What kind of picture a file holds, told by its first bytes: a name or a declared type says
 * nothing (any file can be called "proof.jpg"). The app checks a pick with it before offering to
 * send it, and the server checks what arrives with the same rule.
 */
export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

/** How many leading bytes `imageKindOf` needs. */
export const imageSignatureLength = 12;

export function imageKindOf(head: Uint8Array): ImageKind | undefined {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (text(0, 4) === 'GIF8') return 'gif';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  return undefined;
}
