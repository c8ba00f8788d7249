import type { ReactNode } from 'react';

/**
 * A translated text with an outside value in it (a server's reason, a name), the value isolated in
 * its own direction: an English or French reason inside an Arabic sentence keeps its full stop and
 * brackets where that reason puts them. The text reads exactly as before; only its layout changes.
 */
export function IsolatedValue(props: { text: string; value: string | null | undefined }): ReactNode {
  const value = props.value ?? '';
  const at = value === '' ? -1 : props.text.lastIndexOf(value);
  if (at < 0) return props.text;
  return (
    <>
      {props.text.slice(0, at)}
      <bdi>{value}</bdi>
      {props.text.slice(at + value.length)}
    </>
  );
}
