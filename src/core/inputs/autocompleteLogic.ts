/** How long typing must pause before the suggestions are filtered again. */
export const autocompleteDebounceMs = 300;

/** The suggestions whose lower-cased form contains the trimmed, lower-cased query, in order; all for an empty query. */
export function filterSuggestions(suggestions: readonly string[], text: string): string[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [...suggestions];
  return suggestions.filter((s) => s.toLowerCase().includes(query));
}

export type FieldGeometry = {
  screenHeight: number;
  /** What the keyboard (or a system bar) covers at the bottom. */
  bottomInset: number;
  topInset: number;
  fieldTop: number;
  fieldHeight: number;
  fieldWidth: number;
};

export type OverlayPlacement = {
  opensUpward: boolean;
  maxHeight: number;
  maxWidth: number;
};

const gap = 8;
const minListHeight = 48;
const maxListHeight = 280;
const roomWanted = 160;

/** Where the suggestion list opens: below the field unless it is short of room there and has more above. */
export function overlayPlacement(g: FieldGeometry): OverlayPlacement {
  const below = g.screenHeight - g.bottomInset - (g.fieldTop + g.fieldHeight) - gap;
  const above = g.fieldTop - g.topInset - gap;
  const opensUpward = below < roomWanted && below < above;
  const room = opensUpward ? above : below;
  return {
    opensUpward,
    maxHeight: Math.min(maxListHeight, Math.max(minListHeight, room)),
    maxWidth: g.fieldWidth,
  };
}
