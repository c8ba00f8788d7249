/** Keys are relative, made of plain segments; anything that could leave the app's folder is refused. */
export function checkedSegments(path: string): string[] {
  const segments = path.split('/');
  if (
    segments.length === 0 ||
    segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))
  ) {
    throw new TypeError('Not a storage key: ' + JSON.stringify(path));
  }
  return segments;
}
