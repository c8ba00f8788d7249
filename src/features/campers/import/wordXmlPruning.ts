/**
 * Word wraps every run, paragraph and cell in formatting the import never reads (w:rPr, w:pPr,
 * w:tcPr, bookmarks, proofing marks, revision ids...), and the XML parser's time grows with each
 * element and attribute it builds. This pass hands the parser a smaller document that reads the
 * same: it removes elements whose subtree holds none of the elements the import selects, the bare
 * tags of wrappers (w:r, w:hyperlink, ...) whose children may move up a level without changing
 * what is selected, and attributes other than namespace declarations.
 *
 * It must never turn one document into another, nor a refused document into an accepted one, so
 * it only removes what it has fully checked: attributes quoted, free of entities the parser could
 * refuse, no name twice, every prefix bound; a removed element also declares no namespace, and a
 * removed subtree holds nothing else. A tag that fails a check reaches the parser whole. Anything
 * the pass does not understand, from a comment or CDATA section to a mismatched end tag, makes it
 * give back the text unchanged, for the parser to read or refuse as it would have.
 *
 * The text must have its line ends normalised already, as the parser does; cutting between a
 * carriage return and a line feed would otherwise change the text the parser keeps.
 */

/** The elements the import selects by qualified name. */
const selectedNames = new Set(['w:t', 'w:p', 'w:tbl', 'w:tr', 'w:tc']);

/**
 * The import reads the direct children of these (rows of a table, cells of a row, paragraphs of
 * a cell, the text of a w:t), so a wrapper right inside one keeps its tags.
 */
const directReaders = new Set(['w:t', 'w:tbl', 'w:tr', 'w:tc']);

const lt = 0x3c;
const gt = 0x3e;
const slash = 0x2f;
const equals = 0x3d;
const colon = 0x3a;
const doubleQuote = 0x22;
const singleQuote = 0x27;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;
const isNameStart = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f;
const isNameChar = (c: number) => isNameStart(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e;

/** Nothing in it that a parser could read as the end of a quoted value or of the declaration. */
const xmlDeclaration = /^<\?xml[ \t\n\r][^<>?]*\?>/;

const namedEntities = ['&amp;', '&lt;', '&gt;', '&quot;', '&apos;'];

function isNamedEntityAt(text: string, at: number): boolean {
  for (const entity of namedEntities) if (text.startsWith(entity, at)) return true;
  return false;
}

/** Thrown inside the pass when the text is not in the plain form it handles; never escapes. */
class Unhandled extends Error {}

type Frame = {
  readonly name: string;
  /** Where its start tag begins and ends. */
  readonly start: number;
  readonly startEnd: number;
  /** Prefixes its start tag declares: true when bound to a namespace, false when undeclared. */
  readonly declared: Map<string, boolean> | null;
  /** Its tags may go while its children stay. */
  readonly unwrappable: boolean;
  /** The nearest enclosing element whose tags stay, as its children see it. */
  readonly keptParentName: string;
  /** How many cut positions were recorded before its start tag, and how many its attributes added. */
  readonly cutMark: number;
  readonly attributeCuts: number;
  holdsSelected: boolean;
  /** Its start tag and everything inside it passed the strict checks. */
  plain: boolean;
};

/** The document with unread elements taken out, or the text itself when it is not in plain form. */
export function pruneWordXml(xml: string): string {
  try {
    return prune(xml);
  } catch (error) {
    if (error instanceof Unhandled) return xml;
    throw error;
  }
}

function prune(xml: string): string {
  const length = xml.length;
  const stack: Frame[] = [];
  // Pairs of [from, to) positions to leave out, in document order.
  const cuts: number[] = [];
  let nextAmpersand = xml.indexOf('&');
  // The next "<" after the start tag being read, found once for the tag and the text after it.
  let nextTag = -1;

  const unhandled = (): never => {
    throw new Unhandled();
  };

  const skipSpace = (at: number) => {
    while (at < length && isSpace(xml.charCodeAt(at))) at++;
    return at;
  };

  // Where the colon of the name `nameEnd` last read stands, or -1.
  let nameColon = -1;
  /** End of the qualified name starting at `at` (one optional colon, ASCII names only). */
  const nameEnd = (at: number): number => {
    if (!isNameStart(xml.charCodeAt(at))) unhandled();
    nameColon = -1;
    at++;
    for (;;) {
      const c = xml.charCodeAt(at);
      if (isNameChar(c)) at++;
      else if (c === colon && nameColon < 0 && isNameStart(xml.charCodeAt(at + 1))) {
        nameColon = at;
        at += 2;
      } else return at;
    }
  };

  /** Names given twice in one tag: compared by local name, the stricter rule. */
  const localNames: number[] = [];
  const localNameSeen = (from: number, to: number): boolean => {
    for (let i = 0; i < localNames.length; i += 2) {
      if (
        localNames[i + 1] - localNames[i] === to - from &&
        xml.startsWith(xml.slice(from, to), localNames[i])
      )
        return true;
    }
    localNames.push(from, to);
    return false;
  };

  // Emptied whenever an element declaring namespaces opens or closes.
  const boundPrefixes = new Map<string, boolean>();
  const isBound = (prefix: string): boolean => {
    let bound = boundPrefixes.get(prefix);
    if (bound !== undefined) return bound;
    bound = prefix === 'xml';
    for (let i = stack.length - 1; i >= 0; i--) {
      const declared = stack[i].declared?.get(prefix);
      if (declared !== undefined) {
        bound = declared;
        break;
      }
    }
    boundPrefixes.set(prefix, bound);
    return bound;
  };

  /** Text with only the five named entities, so the parser can refuse nothing in it. */
  const plainText = (from: number, to: number): boolean => {
    while (nextAmpersand >= 0 && nextAmpersand < from) nextAmpersand = xml.indexOf('&', from);
    while (nextAmpersand >= 0 && nextAmpersand < to) {
      if (!isNamedEntityAt(xml, nextAmpersand)) return false;
      nextAmpersand = xml.indexOf('&', nextAmpersand + 1);
    }
    return true;
  };

  const openElement = (at: number): number => {
    // A "<" before the end of the tag can only stand in a value, which the parser refuses.
    nextTag = xml.indexOf('<', at + 1);
    const nameTo = nameEnd(at + 1);
    const name = xml.slice(at + 1, nameTo);
    const prefix = nameColon < 0 ? null : xml.slice(at + 1, nameColon);
    let declared: Map<string, boolean> | null = null;
    let attributesPlain = true;
    const cutMark = cuts.length;
    if (localNames.length !== 0) localNames.length = 0;
    let position = nameTo;
    let selfClosing = false;
    for (;;) {
      const next = skipSpace(position);
      const c = xml.charCodeAt(next);
      if (c === gt) {
        position = next + 1;
        break;
      }
      if (c === slash && xml.charCodeAt(next + 1) === gt) {
        position = next + 2;
        selfClosing = true;
        break;
      }
      if (next === position) unhandled();
      const attributeTo = nameEnd(next);
      const quote = xml.charCodeAt(attributeTo + 1);
      if (xml.charCodeAt(attributeTo) !== equals || (quote !== doubleQuote && quote !== singleQuote))
        unhandled();
      const valueFrom = attributeTo + 2;
      const valueTo = xml.indexOf(quote === doubleQuote ? '"' : "'", valueFrom);
      if (valueTo < 0) unhandled();
      if (!plainText(valueFrom, valueTo)) attributesPlain = false;
      const colonAt = nameColon;
      if (xml.startsWith('xmlns', next) && (attributeTo === next + 5 || colonAt === next + 5)) {
        declared ??= new Map();
        if (colonAt >= 0) declared.set(xml.slice(colonAt + 1, attributeTo), valueTo > valueFrom);
      } else {
        if (colonAt >= 0 && !isBound(xml.slice(next, colonAt))) attributesPlain = false;
        if (localNameSeen(colonAt >= 0 ? colonAt + 1 : next, attributeTo)) attributesPlain = false;
        // With the space before it; the import reads no attribute.
        if (cuts.length > cutMark && cuts[cuts.length - 1] === position) cuts[cuts.length - 1] = valueTo + 1;
        else cuts.push(position, valueTo + 1);
      }
      position = valueTo + 1;
    }
    if (nextTag >= 0 && nextTag < position) unhandled();
    // A tag the parser could refuse goes to it whole.
    if (!attributesPlain) cuts.length = cutMark;
    const plain =
      attributesPlain &&
      declared === null &&
      (prefix === null || (prefix !== 'xml' && prefix !== 'xmlns' && isBound(prefix)));

    const parent = stack.at(-1);
    const selected = selectedNames.has(name);
    if (selfClosing && parent !== undefined) {
      if (selected) parent.holdsSelected = true;
      else if (plain) {
        if (cuts.length !== cutMark) cuts.length = cutMark;
        cuts.push(at, position);
      } else parent.plain = false;
    }
    if (selfClosing) return position;
    if (declared !== null) boundPrefixes.clear();
    const unwrappable =
      parent !== undefined && plain && !selected && !directReaders.has(parent.keptParentName);
    stack.push({
      name,
      start: at,
      startEnd: position,
      declared,
      unwrappable,
      keptParentName: parent === undefined || !unwrappable ? name : parent.keptParentName,
      cutMark,
      attributeCuts: cuts.length - cutMark,
      holdsSelected: false,
      plain,
    });
    return position;
  };

  const closeElement = (at: number): number => {
    const nameTo = nameEnd(at + 2);
    const end = skipSpace(nameTo);
    if (xml.charCodeAt(end) !== gt) unhandled();
    const frame = stack.pop();
    if (frame === undefined || xml.slice(at + 2, nameTo) !== frame.name) unhandled();
    if (frame!.declared !== null) boundPrefixes.clear();
    const parent = stack.at(-1);
    if (parent === undefined) return end + 1;
    if (selectedNames.has(frame!.name)) {
      parent.holdsSelected = true;
    } else if (!frame!.holdsSelected && frame!.plain) {
      if (cuts.length !== frame!.cutMark) cuts.length = frame!.cutMark;
      cuts.push(frame!.start, end + 1);
      return end + 1;
    } else {
      if (frame!.unwrappable) {
        cuts.splice(frame!.cutMark, frame!.attributeCuts, frame!.start, frame!.startEnd);
        cuts.push(at, end + 1);
      }
      if (frame!.holdsSelected) parent.holdsSelected = true;
    }
    if (!frame!.plain) parent.plain = false;
    return end + 1;
  };

  // Before the root: an XML declaration at most, and white space.
  const declaration = xmlDeclaration.exec(xml);
  let position = skipSpace(declaration === null ? 0 : declaration[0].length);
  if (xml.charCodeAt(position) !== lt) unhandled();
  position = openElement(position);

  while (stack.length > 0) {
    const tag = nextTag >= position ? nextTag : xml.indexOf('<', position);
    if (tag < 0) unhandled();
    if (tag > position && !plainText(position, tag)) stack.at(-1)!.plain = false;
    position = xml.charCodeAt(tag + 1) === slash ? closeElement(tag) : openElement(tag);
  }
  if (skipSpace(position) !== length) unhandled();
  if (cuts.length === 0) return xml;

  const parts: string[] = [];
  let kept = 0;
  for (let i = 0; i < cuts.length; i += 2) {
    parts.push(xml.slice(kept, cuts[i]));
    kept = cuts[i + 1];
  }
  parts.push(xml.slice(kept));
  return parts.join('');
}
