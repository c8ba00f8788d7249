import {
  DOMParser,
  normalizeLineEndings,
  onWarningStopParsing,
  type Document,
  type Element,
  type Node,
} from '@xmldom/xmldom';
import { unzipSync, type Unzipped } from 'fflate';
import { decodeUtf8 } from './csvImport';
import { ImportParseError } from './importParseError';
import {
  indexOfHighestScore,
  keyColumnOf,
  lineToImportCamper,
  mapHeaderColumns,
  rowToImportCamper,
  wordsOfName,
  type ImportRow,
} from './importRow';
import {
  importDatePattern,
  isHeaderRow,
  isNoiseLine,
  looksLikePersonName,
  nonNameLinePattern,
} from './textTests';
import { pruneWordXml } from './wordXmlPruning';

const documentEntry = 'word/document.xml';

/** A Word document's text is a few megabytes at most; more is a damaged file or a zip bomb. */
export const maxDocumentXmlBytes = 20 * 1024 * 1024;

const elementNode = 1;
const textNode = 3;
const cdataNode = 4;

/** The main document part, or null when the archive has none; no other entry is unpacked. */
export function readDocumentXml(bytes: Uint8Array): string | null {
  let tooLarge = false;
  let files: Unzipped;
  try {
    files = unzipSync(bytes, {
      filter: (file) => {
        if (file.name !== documentEntry) return false;
        // The unpacked size is the one the archive declares; fflate never writes past it.
        if (file.originalSize > maxDocumentXmlBytes || file.size > maxDocumentXmlBytes) {
          tooLarge = true;
          return false;
        }
        return true;
      },
    });
  } catch (error) {
    throw new ImportParseError('notWordDocument', 'The file is not a Word (.docx) document', {
      cause: error,
    });
  }
  if (tooLarge) {
    throw new ImportParseError('documentTooLarge', 'The Word document is larger than 20 MB once unpacked');
  }
  const entry = files[documentEntry];
  return entry ? decodeUtf8(entry) : null;
}

const doctype = /<!DOCTYPE/i;

/** Word never writes a DOCTYPE; refusing one keeps entity tricks out of the parser. */
export function parseWordXml(text: string): Document {
  if (doctype.test(text)) {
    throw new ImportParseError(
      'doctypeRefused',
      'The Word document declares a DOCTYPE, which is not allowed',
    );
  }
  try {
    const pruned = pruneWordXml(normalizeLineEndings(text));
    return new DOMParser({ onError: onWarningStopParsing, locator: false }).parseFromString(
      pruned,
      'text/xml',
    );
  } catch (error) {
    throw new ImportParseError('malformedXml', 'The Word document is not well-formed XML', { cause: error });
  }
}

function childElements(parent: Node, name: string): Element[] {
  const found: Element[] = [];
  for (let child = parent.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === elementNode && child.nodeName === name) found.push(child as Element);
  }
  return found;
}

/** Elements of that qualified name below `root`, at any depth, in document order. */
function descendants(root: Node, name: string): Element[] {
  const found: Element[] = [];
  const stack: Node[] = [];
  for (let child = root.lastChild; child !== null; child = child.previousSibling) stack.push(child);
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeType !== elementNode) continue;
    if (node.nodeName === name) found.push(node as Element);
    for (let child = node.lastChild; child !== null; child = child.previousSibling) stack.push(child);
  }
  return found;
}

function textOfRun(t: Element): string {
  let text = '';
  for (let child = t.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === textNode || child.nodeType === cdataNode) text += child.nodeValue ?? '';
  }
  return text;
}

function paragraphText(paragraph: Element): string {
  return descendants(paragraph, 'w:t').map(textOfRun).join('');
}

/** The cell's paragraphs, one space after each, trimmed. */
export function docxCellText(cell: Element): string {
  let text = '';
  for (const paragraph of childElements(cell, 'w:p')) text += paragraphText(paragraph) + ' ';
  return text.trim();
}

/** A table without a heading row: the column of two-word names, and a column of dates when there is one. */
export function parseHeaderlessTable(rows: readonly (readonly string[])[]): ImportRow[] {
  const columns = rows.reduce((most, row) => Math.max(most, row.length), 0);
  if (columns === 0) return [];
  const nameScores = new Array<number>(columns).fill(0);
  const dateScores = new Array<number>(columns).fill(0);
  for (const row of rows) {
    row.forEach((raw, column) => {
      const cell = raw.trim();
      if (looksLikePersonName(cell) && wordsOfName(cell).length >= 2) nameScores[column]++;
      if (cell !== '' && importDatePattern.test(cell)) dateScores[column]++;
    });
  }
  const nameColumn = indexOfHighestScore(nameScores);
  if (nameColumn === null || nameScores[nameColumn] < 2) return [];
  const dateColumn = indexOfHighestScore(dateScores);

  const seen = new Set<string>();
  const result: ImportRow[] = [];
  for (const row of rows) {
    if (nameColumn >= row.length) continue;
    const cell = row[nameColumn].trim();
    if (!looksLikePersonName(cell)) continue;
    const key = cell.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    const words = wordsOfName(cell);
    if (words.length < 2) continue;
    const camper = lineToImportCamper(cell)!;
    if (dateColumn !== null && dateColumn !== nameColumn && dateColumn < row.length) {
      const date = row[dateColumn].trim();
      if (date !== '' && importDatePattern.test(date)) camper.dateOfBirth = date;
    }
    result.push(camper);
  }
  return result;
}

/** One Word table: read under its heading row when one of its first three rows is one, else headerless. */
export function parseDocxTable(table: Element): ImportRow[] {
  const rows = childElements(table, 'w:tr')
    .map((tr) => childElements(tr, 'w:tc').map(docxCellText))
    .filter((cells) => cells.some((cell) => cell !== ''));
  if (rows.length === 0) return [];
  const headingIndex = rows.slice(0, 3).findIndex((cells) => isHeaderRow(cells));
  if (headingIndex < 0) return parseHeaderlessTable(rows);
  const map = mapHeaderColumns(rows[headingIndex]);
  const keyColumn = keyColumnOf(map);
  if (keyColumn === null) return [];
  const result: ImportRow[] = [];
  for (const cells of rows.slice(headingIndex + 1)) {
    if (keyColumn >= cells.length || !looksLikePersonName(cells[keyColumn])) continue;
    const row = rowToImportCamper(cells, map);
    if (row.firstName !== null || row.lastName !== null) result.push(row);
  }
  return result;
}

const paragraphSeparators = /[\t,;|]+/;

/** A document without usable tables: one child per line, titles and letterheads left out. */
export function parseDocxParagraphs(document: Document): ImportRow[] {
  const lines = descendants(document, 'w:p')
    .map((paragraph) => paragraphText(paragraph).trim())
    .filter((line) => line !== '');
  const seen = new Set<string>();
  const result: ImportRow[] = [];
  for (const line of lines) {
    if (line.length < 3 || line.length > 50) continue;
    if (nonNameLinePattern.test(line) || isNoiseLine(line)) continue;
    const key = line.toLowerCase().trim();
    if (seen.has(key)) continue;
    seen.add(key);
    const cells = line
      .split(paragraphSeparators)
      .map((cell) => cell.trim())
      .filter((cell) => cell !== '');
    let row: ImportRow | null = null;
    if (cells.length >= 2) row = lineToImportCamper(line);
    else if (cells.length === 1 && looksLikePersonName(cells[0]) && wordsOfName(cells[0]).length >= 2) {
      row = lineToImportCamper(cells[0]);
    }
    if (row) result.push(row);
  }
  return result;
}

/** Tables first, in document order, until they have given 3 campers; then the paragraphs. */
export function importRowsOfDocument(document: Document): ImportRow[] {
  const collected: ImportRow[] = [];
  for (const table of descendants(document, 'w:tbl')) {
    collected.push(...parseDocxTable(table));
    if (collected.length >= 3) return collected;
  }
  return collected.length > 0 ? collected : parseDocxParagraphs(document);
}

export function parseDocxImport(bytes: Uint8Array): ImportRow[] {
  const xml = readDocumentXml(bytes);
  return xml === null ? [] : importRowsOfDocument(parseWordXml(xml));
}
