/** The suggestions whose lower-cased form contains the trimmed, lower-cased query, in order; all for an empty query. */
export function filterSuggestions(suggestions: readonly string[], text: string): string[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [...suggestions];
  return suggestions.filter((s) => s.toLowerCase().includes(query));
}
