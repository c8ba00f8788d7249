/*
 * Builds WordprocessingML from the inside out: paragraphs go into tables, both go into a document
 * body, and the finished document is zipped into an archive. One set of builders writes the bare
 * minimum of markup, the other surrounds the same text with the properties, ids and split runs
 * found in real documents. The text of a cell or paragraph is escaped on the way in, while a body
 * is inserted as it stands and must already be well-formed.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';

/** Small Word files built from XML text, for tests and benchmarks. */

const ns = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

function escapeXml(text: string): string {
  // The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again. Quotes
  // are left alone, so the result suits element text, not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function paragraphXml(text: string): string {
  return `<w:p><w:r><w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;
}

export function tableXml(rows: readonly (readonly string[])[]): string {
  const cell = (text: string) => `<w:tc><w:tcPr><w:tcW w:w="2000"/></w:tcPr>${paragraphXml(text)}</w:tc>`;
  return `<w:tbl>${rows.map((row) => `<w:tr>${row.map(cell).join('')}</w:tr>`).join('')}</w:tbl>`;
}

export function documentXml(body: string): string {
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${ns}"><w:body>${body}</w:body></w:document>`;
}

/** A .docx archive holding `document` as its main part, beside the entries Word always writes. */
export function docxBytes(document: string | Uint8Array, extra: Zippable = {}): Uint8Array {
  // A string is encoded as UTF-8, while bytes are stored untouched, which lets a caller supply a
  // main part in another encoding. `extra` is spread last, so an entry with the same path replaces
  // the one above.
  return zipSync({
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>',
    ),
    'word/document.xml': typeof document === 'string' ? strToU8(document) : document,
    ...extra,
  });
}

const runProperties =
  '<w:rPr><w:rFonts w:ascii="Traditional Arabic" w:hAnsi="Traditional Arabic" w:cs="Traditional Arabic"/>' +
  '<w:b/><w:bCs/><w:sz w:val="28"/><w:szCs w:val="28"/><w:rtl/><w:lang w:bidi="ar-DZ"/></w:rPr>';

/** A paragraph as Word writes one: properties, revision ids, a bookmark, the text cut into two runs. */
export function wordParagraphXml(text: string, id = 0): string {
  const rsid = (100_000 + id).toString(16).toUpperCase().padStart(8, '0');
  // The first space stays with the first run: "Amine Bensalah" is cut at 6 into "Amine " and
  // "Bensalah". Without a space, `indexOf` gives -1, the cut is 0 and one run holds everything.
  const cut = text.indexOf(' ') + 1;
  const run = (part: string) =>
    `<w:r w:rsidRPr="${rsid}">${runProperties}<w:t xml:space="preserve">${escapeXml(part)}</w:t></w:r>`;
  const runs =
    cut > 0
      ? run(text.slice(0, cut)) + '<w:proofErr w:type="spellStart"/>' + run(text.slice(cut))
      : run(text);
  // The `w14` prefix is declared by `wordDocumentXml` but not by `documentXml`, so these
  // paragraphs belong in the former.
  return (
    `<w:p w:rsidR="${rsid}" w:rsidRDefault="${rsid}" w14:paraId="${rsid}" w14:textId="77777777">` +
    `<w:pPr><w:bidi/><w:jc w:val="center"/>${runProperties}</w:pPr>` +
    `<w:bookmarkStart w:id="${id}" w:name="_Row${id}"/>${runs}<w:bookmarkEnd w:id="${id}"/></w:p>`
  );
}

export function wordTableXml(rows: readonly (readonly string[])[]): string {
  const columns = rows.reduce((most, row) => Math.max(most, row.length), 0);
  const grid = '<w:tblGrid>' + '<w:gridCol w:w="1500"/>'.repeat(columns) + '</w:tblGrid>';
  const properties =
    '<w:tblPr><w:tblStyle w:val="TableGrid"/><w:bidiVisual/><w:tblW w:w="0" w:type="auto"/>' +
    '<w:tblLook w:val="04A0" w:firstRow="1" w:lastRow="0" w:firstColumn="1"/></w:tblPr>';
  const cell = (text: string, id: number) =>
    `<w:tc><w:tcPr><w:tcW w:w="1500" w:type="dxa"/><w:vAlign w:val="center"/></w:tcPr>${wordParagraphXml(text, id)}</w:tc>`;
  const row = (cells: readonly string[], r: number) =>
    `<w:tr w:rsidR="00A1B2C3" w14:paraId="1A2B3C4D"><w:trPr><w:jc w:val="center"/></w:trPr>` +
    cells.map((text, c) => cell(text, r * columns + c)).join('') +
    '</w:tr>';
  return `<w:tbl>${properties}${grid}${rows.map(row).join('')}</w:tbl>`;
}

/** The main part as Word writes it: its namespaces, the compatibility marker and the section properties. */
export function wordDocumentXml(body: string): string {
  // The section properties must be the last child of the body, so `body` goes before them.
  // `mc:Ignorable` refers to a prefix, which is why `w14` has to be declared on the same element.
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n' +
    `<w:document xmlns:w="${ns}" xmlns:w14="http://schemas.microsoft.com/office/word/2010/wordml" ` +
    'xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006" mc:Ignorable="w14"><w:body>' +
    body +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1134" w:right="850" w:bottom="1134" w:left="850"/>' +
    '<w:bidi/></w:sectPr></w:body></w:document>'
  );
}
