import type { StylisElement, StylisPlugin } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { COMMENT, DECLARATION, IMPORT, KEYFRAMES, LAYER, MEDIA, RULESET, SUPPORTS, prefixer } from 'stylis';

/**
 * Stylis's prefixer copies a rule with `::placeholder` or `:read-only` into new sibling rules of
 * the tree it walks, a tree emotion's own parser builds without the sibling lists, and so throws
 * while the view is drawn. Those rules go unprefixed; every browser the app runs in knows them.
 */
export const prefixerForEmotion: StylisPlugin = (element, index, children, callback) => {
  const props = element.props as readonly string[] | string | undefined;
  if (element.type === 'rule' && Array.isArray(props) && props.some((p) => /::plac\w+|:read-\w+/.test(p)))
    return undefined;
  return prefixer(element, index, children, callback);
};

// A value of a shorthand as the flipper reads it: a run without blanks, a bracketed group kept whole
// (a `calc(1px + 2px)` or an `rgba(0, 0, 0, 0.5)` is one value, not four).
const part = String.raw`(?:[^\s;}(]|\([^)]*\))+`;
const fourParts = String.raw`\s*:\s*${part}\s+${part}\s+${part}\s+${part}`;

/**
 * What the right-to-left flipper could change in a rule's text: a superset of what its own rules
 * rewrite, so a rule that matches none of it comes out of the flipper as it went in. Every side
 * word, a written direction (only there: every class name of this cache holds "rtl"), east and
 * west cursors, translations, text shadows, comments (they may say `@noflip`) and the backquote it
 * escapes; the shorthands only in the forms it rewrites: four margins, paddings, border widths,
 * colours or styles, a border radius of several values or with a slash, a shadow whose first
 * offset is not zero, a horizontal background percentage.
 */
const mayFlip = new RegExp(
  [
    'left',
    'right',
    String.raw`direction\s*:\s*(?:ltr|rtl)`,
    '[ew]-resize',
    'translate',
    'text-shadow',
    String.raw`/\*`,
    '`',
    'background-position-x',
    String.raw`background(?:-position)?\s*:[^;}]*%`,
    String.raw`border-radius\s*:[^;}]*[\s/]`,
    String.raw`box-shadow\s*:\s*(?:inset\s*)?(?:-?[0-9.]*[1-9]|inherit|auto)`,
    `(?:margin|padding|border-width)${fourParts}`,
    `(?:-color|border-style)${fourParts}`,
  ].join('|'),
  'i',
);

/** Whether the flipper could change this rule text; false only when it certainly leaves it alone. */
export function mayBeMirrored(ruleText: string): boolean {
  return mayFlip.test(ruleText);
}

/**
 * The text the flipper is handed for an element, as its plugin builds it, but without writing the
 * built texts into the element: a rule left alone must reach the later plugins untouched.
 */
function flipperText(element: StylisElement): string {
  switch (element.type) {
    case IMPORT:
    case DECLARATION:
    case COMMENT:
      return element.return || element.value;
  }
  const head =
    element.type === RULESET
      ? Array.isArray(element.props)
        ? element.props.join(',')
        : element.props
      : element.value;
  const inner = Array.isArray(element.children) ? element.children.map(flipperText).join('') : '';
  return inner.length ? head + '{' + inner + '}' : '';
}

function flippedByPlugin(element: StylisElement): boolean {
  const parent = element.parent;
  return (
    element.type === KEYFRAMES ||
    element.type === SUPPORTS ||
    (element.type === RULESET &&
      (!parent || parent.type === MEDIA || parent.type === RULESET || parent.type === LAYER))
  );
}

/**
 * The toolkit's right-to-left plugin, skipping the rules it would give back unchanged: it
 * otherwise runs the flipper's whole pattern list and parses the rule anew for every rule of
 * every component, the baseline's included, all of it in the first frame.
 */
export const mirrorStyles: StylisPlugin = (element, index, children, callback) => {
  if (flippedByPlugin(element) && !mayBeMirrored(flipperText(element))) return undefined;
  return rtlPlugin(element, index, children, callback);
};
