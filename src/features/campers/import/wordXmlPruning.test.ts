/*
 * Checks that pruning leaves what the import reads unchanged. Each sample is parsed twice, through
 * parseWordXml and by the bare XML parser; outline reduces both trees to strings, seen turns a
 * refusal into one too, and the two must match. A larger table is compared by the rows the import
 * returns, and the last group calls pruneWordXml directly to pin its exact output.
 */
import { DOMParser, onWarningStopParsing, type Node } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { documentXml, wordDocumentXml, wordParagraphXml, wordTableXml } from './docxTestSupport';
import { importRowsOfDocument, parseWordXml } from './docxImport';
import { pruneWordXml } from './wordXmlPruning';

/**
 * onWarningStopParsing throws on a mere warning as well as on an error, so a doubtful document
 * counts as refused.
 */
const unpruned = (xml: string) =>
  new DOMParser({ onError: onWarningStopParsing, locator: false }).parseFromString(xml, 'text/xml');

const selected = new Set(['w:t', 'w:p', 'w:tbl', 'w:tr', 'w:tc']);
/**
 * w:p is left out because the pass may drop the tags of a wrapper between a paragraph and its
 * text, such as w:r; a depth mark there would report an allowed change.
 */
const readsChildren = new Set(['w:tbl', 'w:tr', 'w:tc']);

/**
 * All the import can see of a document: the elements it selects in document order, those below a
 * table, row or cell marked as its direct child (">") or not ("~"), and the text and CDATA right
 * inside each w:t.
 */
function outline(node: Node, reader: string | null = null, direct = true): string {
  let out = '';
  let text = '';
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === 3 || child.nodeType === 4) text += child.nodeValue;
    if (child.nodeType !== 1) continue;
    if (selected.has(child.nodeName)) {
      // For a cell holding w:sdt around w:p, the unselected w:sdt passes on the reader w:tc with
      // direct false, so the paragraph comes out as ~w:p(). Losing the w:sdt tags would give
      // >w:p() and fail the comparison.
      const mark = reader !== null && readsChildren.has(reader) ? (direct ? '>' : '~') : '';
      out += `${mark}${child.nodeName}(${outline(child, child.nodeName)})`;
    } else out += outline(child, reader, false);
  }
  // An unselected element drops the text it gathered, so a w:t with ab, an element holding cd,
  // then ef gives "abef". Quoting keeps a ")" in the text apart from the outline's own.
  return node.nodeName === 'w:t' ? JSON.stringify(text) + out : out;
}

/**
 * A refusal becomes an ordinary value, so a document accepted on one path and refused on the other
 * shows up as a mismatch.
 */
const seen = (xml: string, parse: (xml: string) => Node) => {
  try {
    return outline(parse(xml));
  } catch {
    return 'refused';
  }
};

const inRun = (inner: string) => documentXml(`<w:p><w:r>${inner}</w:r></w:p>`);
const cellOf = (inner: string) => documentXml(`<w:tbl><w:tr><w:tc>${inner}</w:tc></w:tr></w:tbl>`);

describe('the pruned document reads as the whole one', () => {
  // In the proofing mark sample a carriage return and a line feed stand on either side of the
  // mark. Normalised first they are two line ends; cutting the mark before that would merge them
  // into one.
  it.each([
    [
      'Word formatting around every run',
      wordDocumentXml(
        wordTableXml([
          ['Nom', 'Prénom'],
          ['Ben Salah', 'Amine'],
        ]),
      ),
    ],
    ['a CDATA section holding tags', inRun('<w:rPr><w:b/></w:rPr><w:t><![CDATA[<w:rPr>A</w:rPr>]]></w:t>')],
    [
      'a comment holding a paragraph',
      inRun('<w:rPr/><!-- <w:p><w:r><w:t>Ghost</w:t></w:r></w:p> --><w:t>A</w:t>'),
    ],
    ['a processing instruction', inRun('<w:rPr/><?mso-application progid="Word"?><w:t>A</w:t>')],
    [
      'attribute values holding ">" and "/>"',
      inRun('<w:rPr><w:rFonts w:ascii="a>b" w:cs=\'/>\'/></w:rPr><w:t>A</w:t>'),
    ],
    [
      'nested elements of one name',
      inRun('<w:rPr><w:rPr><w:b/></w:rPr></w:rPr><w:r><w:r><w:t>A</w:t></w:r></w:r>'),
    ],
    ['nested paragraphs', documentXml('<w:p><w:p><w:r><w:t>A</w:t></w:r></w:p><w:t>B</w:t></w:p>')],
    ['a w:t inside run properties', inRun('<w:rPr><w:t>Hidden</w:t></w:rPr><w:t>Shown</w:t>')],
    [
      'a content control around a cell paragraph',
      cellOf('<w:sdt><w:sdtContent><w:p><w:t>A</w:t></w:p></w:sdtContent></w:sdt>'),
    ],
    [
      'a wrapper around rows',
      documentXml('<w:tbl><w:customXml><w:tr><w:tc><w:p/></w:tc></w:tr></w:customXml></w:tbl>'),
    ],
    ['a wrapper inside a w:t', inRun('<w:t>ab<w:x>cd</w:x>ef<w:y/>gh</w:t>')],
    ['a line break cut by a proofing mark', inRun('<w:t>a\r<w:proofErr/>\nb</w:t>')],
    [
      'entities in text and attributes',
      inRun('<w:rPr><w:lang w:val="&#1;"/></w:rPr><w:t>&amp;&#x41;&lt;</w:t><w:x a="&quot;"/>'),
    ],
    ['a namespace declared inside', inRun('<x:ext xmlns:x="urn:x"><x:y x:z="1"/></x:ext><w:t>A</w:t>')],
    ['an attribute bound by its own tag', inRun('<w:t xmlns:q="urn:q" q:x="1">A</w:t>')],
    ['the xml prefix declared again', inRun('<w:x xmlns:xml=""><w:t xml:space="preserve">A</w:t></w:x>')],
    [
      'a prefix undeclared below a use of it',
      documentXml(
        '<w:p xmlns:q="urn:q"><w:r><w:rPr q:a="1"/><w:x xmlns:q=""><w:y q:b="2"/></w:x><w:t>A</w:t></w:r></w:p>',
      ),
    ],
    ['a prefix declared empty', inRun('<w:x xmlns:q=""><w:y/></w:x><w:t>A</w:t>')],
    ['empty paragraphs and runs', documentXml('<w:p/><w:p><w:r><w:t/></w:r></w:p>')],
    ['text straight inside a run', inRun('before<w:rPr/>between<w:t>A</w:t>after')],
    ['an unbound prefix in run properties', inRun('<w:rPr><q:b/></w:rPr><w:t>A</w:t>')],
    ['an unbound attribute prefix', inRun('<w:rPr><w:rFonts q:ascii="x"/></w:rPr><w:t>A</w:t>')],
    [
      'a name given twice in a removable tag',
      inRun('<w:rPr><w:sz w:val="1" w:val="2"/></w:rPr><w:t>A</w:t>'),
    ],
    ['a name given twice in a kept tag', inRun('<w:t a="1" a="2">A</w:t>')],
    ['an unknown entity in an attribute', inRun('<w:rPr><w:lang w:val="&foo;"/></w:rPr><w:t>A</w:t>')],
    ['an unknown entity in text', inRun('<w:rPr><w:instrText>&foo;</w:instrText></w:rPr><w:t>A</w:t>')],
    ['an unbound prefix deeper down', inRun('<w:rPr><w:x><w:y><q:z/></w:y></w:x></w:rPr><w:t>A</w:t>')],
    ['"<" in an attribute value', inRun('<w:rPr><w:lang w:val="<"/></w:rPr><w:t>A</w:t>')],
    ['a mismatched end tag', inRun('<w:rPr><w:b></w:rPr></w:b><w:t>A</w:t>')],
    ['attributes without a space between', inRun('<w:rPr><w:lang w:a="1"w:b="2"/></w:rPr><w:t>A</w:t>')],
    ['an unquoted attribute', inRun('<w:rPr><w:lang w:val=1/></w:rPr><w:t>A</w:t>')],
    ['an unclosed element', documentXml('<w:p><w:r><w:rPr><w:t>A</w:t></w:r></w:p>')],
    ['content after the root', documentXml(paragraphOf('A')) + '<w:p/>'],
    ['a root of run properties', '<w:rPr><w:b/></w:rPr>'],
  ])('%s', (_name, xml) => {
    expect(seen(xml, parseWordXml)).toBe(seen(xml, unpruned));
  });

  // The benchmark makes the same check on 1,000 rows; a hundred keep this test quick on a busy machine.
  it('reads the same rows from a table as Word writes it', () => {
    const rows = Array.from({ length: 100 }, (_, i) => [
      String(i + 1),
      `أمين بن صالح${i}`,
      '12/05/2014',
      'وهران',
    ]);
    const xml = wordDocumentXml(
      wordParagraphXml('قائمة الأطفال') +
        wordTableXml([['الرقم', 'الاسم واللقب', 'تاريخ الميلاد', 'العنوان'], ...rows]),
    );
    const pruned = importRowsOfDocument(parseWordXml(xml));
    // Without this count, two empty results would satisfy the equality below.
    expect(pruned).toHaveLength(100);
    expect(pruned).toEqual(importRowsOfDocument(unpruned(xml)));
    // Text given back unchanged would also pass the equality above; the size shows that the pass
    // did cut.
    expect(pruneWordXml(xml).length).toBeLessThan(xml.length / 5);
  });
});

/**
 * Must stay a function declaration: the sample table above calls it while tests are being
 * collected, when a const here would not be initialised yet.
 */
function paragraphOf(text: string): string {
  return `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`;
}

describe('what the pass leaves out', () => {
  // The declaration binds the prefix w, without which no element named with it would pass the
  // checks for removal. The root keeps its tags, so one wrapper serves both input and expected
  // text.
  const root = (body: string) => `<w:document xmlns:w="urn:w">${body}</w:document>`;
  // In the cell case w:sdt sits right inside w:tc and stays, while w:sdtContent has w:sdt as its
  // kept parent, so its tags go and w:p moves up one level.
  it.each([
    [
      'formatting, bookmarks, revision ids and run tags',
      '<w:p w:rsidR="00A1"><w:pPr><w:jc w:val="right"/></w:pPr><w:bookmarkStart w:id="0"/><w:r w:rsidRPr="00B2"><w:rPr><w:rtl/></w:rPr><w:t xml:space="preserve">أمين</w:t></w:r></w:p>',
      '<w:p><w:t>أمين</w:t></w:p>',
    ],
    [
      'a wrapper right inside a cell keeps its tags',
      '<w:tc><w:tcPr/><w:sdt><w:sdtPr/><w:sdtContent><w:p/></w:sdtContent></w:sdt></w:tc>',
      '<w:tc><w:sdt><w:p/></w:sdt></w:tc>',
    ],
    ['run properties holding a w:t stay', '<w:r><w:rPr><w:b/><w:t>A</w:t></w:rPr></w:r>', '<w:t>A</w:t>'],
    [
      'a tag the parser could refuse stays whole',
      '<w:r><w:rPr><w:b q:a="1"/></w:rPr><w:t>A</w:t></w:r>',
      '<w:b q:a="1"/><w:t>A</w:t>',
    ],
    [
      'a declaring tag keeps its declaration',
      '<w:x xmlns:q="urn:q" a="1"><q:y/><w:t>A</w:t></w:x>',
      '<w:x xmlns:q="urn:q"><w:t>A</w:t></w:x>',
    ],
  ])('%s', (_name, body, expected) => {
    expect(pruneWordXml(root(body))).toBe(root(expected));
  });

  // Each body also holds a w:rPr, so equal text means the pass gave up on the whole document, not
  // that it found nothing to cut.
  it.each([
    ['a comment', '<w:r><!-- x --><w:rPr/><w:t>A</w:t></w:r>'],
    ['a CDATA section', '<w:r><w:rPr/><w:t><![CDATA[A]]></w:t></w:r>'],
    ['a name outside ASCII', '<w:r><w:rPr/><w:été/><w:t>A</w:t></w:r>'],
    ['a space around "="', '<w:r><w:rPr w:a = "1"/><w:t>A</w:t></w:r>'],
  ])('gives back the text unchanged at %s', (_name, body) => {
    expect(pruneWordXml(root(body))).toBe(root(body));
  });
});
