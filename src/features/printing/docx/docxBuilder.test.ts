/*
 * Checks the WordprocessingML that DocxBuilder writes, mostly by comparing pieces of the XML as
 * strings, and then the zip package around it. Small helpers cut the body out of the document and
 * pull runs and texts from it by pattern. The cases go from single paragraphs through tables and
 * column widths to the packed entries, which are unzipped again to compare their order and
 * content. Since matching is textual, a change in attribute order or spacing can fail a test even
 * where the XML means the same.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { columnWidthsTwips, contentWidthTwips, DocxAlign, DocxBuilder, escapeXml, fitColumnWidths } from './docxBuilder';

/**
 * The 8 is the length of '<w:body>', so the slice begins just after the tag and ends before the
 * section properties. Tests call this repeatedly on one builder, so documentXml must give the same
 * result each time.
 */
const bodyOf = (builder: DocxBuilder) => {
  const xml = builder.documentXml();
  return xml.slice(xml.indexOf('<w:body>') + 8, xml.indexOf('<w:sectPr>'));
};
/**
 * The lazy match ends at the nearest closing tag, which keeps neighbouring runs apart. '<w:rPr>'
 * does not match the opening, and a body without runs gives an empty list.
 */
const runs = (xml: string) => xml.match(/<w:r>.*?<\/w:r>/g) ?? [];
/**
 * The captured texts are still XML-escaped.
 */
const texts = (xml: string) => [...xml.matchAll(/<w:t xml:space="preserve">(.*?)<\/w:t>/g)].map((m) => m[1]);

describe('DocxBuilder texts', () => {
  // A text is split at its line breaks, one run per part. 'a\n' has the parts 'a' and '', so a
  // trailing break still shows as a second, empty run.
  it.each([
    ['', 1, ['']],
    ['a', 1, ['a']],
    ['a\n', 2, ['a', '']],
  ])('the text %j gives %i runs, later ones after a line break', (text, count, parts) => {
    const b = new DocxBuilder(false);
    b.addParagraph(text);
    const r = runs(bodyOf(b));
    expect(r).toHaveLength(count);
    expect(texts(bodyOf(b))).toEqual(parts);
    expect(r.slice(1).every((x) => x.includes('<w:br/><w:t'))).toBe(true);
    expect(r[0]).not.toContain('<w:br/>');
  });

  it('escapes the four characters once more each time, keeps apostrophes and drops XML-forbidden controls', () => {
    // Text that already looks like an entity is treated as plain text: '&amp;' becomes
    // '&amp;amp;', so Word shows just what was typed.
    expect(escapeXml(`a&b <c> "d" 'e' &amp;`)).toBe(`a&amp;b &lt;c&gt; &quot;d&quot; 'e' &amp;amp;`);
    // Tab, line feed and carriage return are the control characters below U+0020 that XML 1.0
    // allows, so they stay.
    expect(escapeXml('x\u000by\u0000z\tw\n\r')).toBe('xyz\tw\n\r');
    // Half of a surrogate pair is not a valid character and is dropped, while the complete pair of
    // the emoji is kept.
    expect(escapeXml('a\ud800b \ud83d\ude00')).toBe('ab \ud83d\ude00');
  });

  it('writes bold runs with the font, size and right-to-left mark, and aligns by reading direction', () => {
    const rtl = new DocxBuilder(true);
    // Word sizes are in half-points: 12.25 points are 24.5 halves, rounded to 25. The second
    // paragraph gives no size and gets 22, which is 11 points. Start means right in this direction
    // and end means left.
    rtl.addParagraph('x', DocxAlign.start, 12.25);
    rtl.addParagraph('y', DocxAlign.end);
    expect(bodyOf(rtl)).toBe(
      '<w:p><w:pPr><w:jc w:val="right"/><w:rPr><w:rtl/></w:rPr></w:pPr><w:r><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:cs="Calibri" w:eastAsia="Calibri"/><w:b/><w:bCs/><w:sz w:val="25"/><w:szCs w:val="25"/><w:rtl/></w:rPr><w:t xml:space="preserve">x</w:t></w:r></w:p>' +
        '<w:p><w:pPr><w:jc w:val="left"/><w:rPr><w:rtl/></w:rPr></w:pPr><w:r><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:cs="Calibri" w:eastAsia="Calibri"/><w:b/><w:bCs/><w:sz w:val="22"/><w:szCs w:val="22"/><w:rtl/></w:rPr><w:t xml:space="preserve">y</w:t></w:r></w:p>',
    );
    const ltr = new DocxBuilder(false);
    ltr.addParagraph('x', DocxAlign.end);
    expect(bodyOf(ltr)).toContain('<w:jc w:val="right"/>');
    expect(bodyOf(ltr)).not.toContain('<w:rtl/>');
  });

  it('writes header lines centred at 13 points, blank lines (also of spaces) as empty paragraphs', () => {
    const b = new DocxBuilder(false);
    // The line of two spaces becomes an empty paragraph, and one more empty paragraph follows 'B'
    // to close the block. 13 points appear as 26 half-points.
    b.addCenteredLines('A\n  \nB');
    const body = bodyOf(b);
    expect(body.match(/<w:p>.*?<\/w:p>|<w:p\/>/g)!.map((p) => (p === '<w:p/>' ? '' : texts(p)[0]))).toEqual([
      'A',
      '',
      'B',
      '',
    ]);
    expect(body.match(/w:jc w:val="center"/g)).toHaveLength(2);
    expect(body.match(/<w:sz w:val="26"\/>/g)).toHaveLength(2);
  });
});

describe('DocxBuilder tables', () => {
  it('mirrors a right-to-left table and completes short rows at their end', () => {
    const b = new DocxBuilder(true);
    // Cells are written in reverse order with bidiVisual switched off, so the first column ends up
    // rightmost. Rows are fitted to the three headers before reversing: 'x', 'y' gains an empty
    // third cell that comes out first, and the fourth value of the last row is left out.
    b.addTable({ headers: ['A', 'B', 'C'], rows: [['x', 'y', 'z'], ['x', 'y'], ['1', '2', '3', '4']], headerFill: 'D9E2F3' });
    const body = bodyOf(b);
    const rows = body.match(/<w:tr>.*?<\/w:tr>/g)!.map(texts);
    expect(rows).toEqual([
      ['C', 'B', 'A'],
      ['z', 'y', 'x'],
      ['', 'y', 'x'],
      ['3', '2', '1'],
    ]);
    expect(body).toContain(
      '<w:tblPr><w:bidiVisual w:val="0"/><w:tblW w:w="10466" w:type="dxa"/><w:tblLayout w:type="fixed"/><w:jc w:val="right"/>',
    );
    // Header cells are shaded and bold, data cells neither.
    const [header, data] = body.match(/<w:tr>.*?<\/w:tr>/g)!;
    expect(header).toContain('w:fill="D9E2F3"');
    expect(header!.match(/<w:b\/>/g)).toHaveLength(3);
    expect(data).not.toContain('<w:b/>');
    expect(data).not.toContain('w:shd');
    expect(body.endsWith('</w:tbl><w:p/>')).toBe(true);
  });

  it('spans group cells over the widths of their columns', () => {
    const b = new DocxBuilder(false);
    b.addTable({
      headers: ['A', 'B', 'C'],
      rows: [],
      headerFill: 'D9E2F3',
      columnWeights: [35, 130, 80],
      groupRows: [[{ text: 'G', span: 2 }, { text: 'H', span: 1 }]],
    });
    // The match takes the first row, so this also shows that group rows stand above the header
    // row. The span adds the rounded column widths, 1495 + 5553 = 7048; rounding the joint share
    // of 165/245 would give 7049 and miss the grid.
    const group = bodyOf(b).match(/<w:tr>.*?<\/w:tr>/)![0];
    expect(group).toContain('<w:tcW w:w="7048" w:type="dxa"/><w:gridSpan w:val="2"/>');
    expect(group).toContain('<w:tcW w:w="3417" w:type="dxa"/><w:shd');
  });

  it('divides the content width by the weights', () => {
    // Each weight takes its share of 10466: 35/245 gives 1495, 130/245 gives 5553 and 80/245 gives
    // 3417. Rounding leaves the sum at 10465, one twip short.
    expect(columnWidthsTwips([35, 130, 80], {})).toEqual([1495, 5553, 3417]);
    const b = new DocxBuilder(false);
    // Two weights cannot describe three columns, so they are ignored and the width is shared
    // equally: 10466 / 3 rounds to 3489.
    b.addTable({ headers: ['a', 'b', 'c'], rows: [], headerFill: 'D9E2F3', columnWeights: [1, 2] });
    expect(bodyOf(b).match(/<w:gridCol w:w="(\d+)"\/>/g)).toEqual(Array(3).fill('<w:gridCol w:w="3489"/>'));
    // A half page turned sideways is as wide as an upright full page, so both options together
    // give the default width.
    expect(contentWidthTwips({ landscape: true, halfPage: true })).toBe(contentWidthTwips({}));
    expect(contentWidthTwips({ landscape: true })).toBe(15398);
    expect(contentWidthTwips({ halfPage: true })).toBe(6950);
  });

  it('scales fixed widths down only when they exceed the space', () => {
    expect(fitColumnWidths([100, 200], 400)).toEqual([100, 200]);
    // The widths add up to 800 for a space of 400, so both are halved and keep their proportion.
    // The case above needs 300 of 400 and is not stretched.
    expect(fitColumnWidths([300, 500], 400)).toEqual([150, 250]);
  });
});

describe('DocxBuilder package', () => {
  const entriesOf = (bytes: Uint8Array) => unzipSync(bytes);

  it('holds three entries in order without images', () => {
    const b = new DocxBuilder(true, { landscape: true });
    b.addParagraph('مرحبا & <b>');
    const entries = entriesOf(b.build());
    // The parsed object keeps the order of the archive's entries, so the comparison covers order
    // as well as names. No relationships entry is expected when the document has no image.
    expect(Object.keys(entries)).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    const doc = strFromU8(entries['word/document.xml']!);
    expect(doc).toContain('مرحبا &amp; &lt;b&gt;');
    // Landscape swaps width and height in addition to setting the orientation.
    expect(doc).toContain('<w:sectPr><w:bidi/><w:pgSz w:w="16838" w:h="11906" w:orient="landscape"/>');
    expect(strFromU8(entries['[Content_Types].xml']!)).toContain('<Default Extension="png" ContentType="image/png"/>');
  });

  it('numbers two images and packs them after the relationships', () => {
    const b = new DocxBuilder(false);
    // The start of a PNG signature plus one byte that tells the two images apart. This is no
    // complete picture, so the builder must take the size from its arguments and pack the bytes
    // unchanged.
    const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);
    b.addImage(png(1), 400, 440);
    b.addImage(png(2), 10, 20);
    const entries = entriesOf(b.build());
    expect(Object.keys(entries)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'word/document.xml',
      'word/_rels/document.xml.rels',
      'word/media/image1.png',
      'word/media/image2.png',
    ]);
    const rels = strFromU8(entries['word/_rels/document.xml.rels']!);
    expect([...rels.matchAll(/Id="(rImg\d)"[^>]*Target="(media\/image\d\.png)"/g)].map((m) => [m[1], m[2]])).toEqual([
      ['rImg1', 'media/image1.png'],
      ['rImg2', 'media/image2.png'],
    ]);
    expect(entries['word/media/image2.png']).toEqual(png(2));
    const doc = strFromU8(entries['word/document.xml']!);
    // Drawing sizes are in EMU, 9525 to a pixel at 96 dpi: 400 gives 3810000 and 440 gives
    // 4191000.
    expect(doc).toContain('<wp:extent cx="3810000" cy="4191000"/>');
    // The drawing finds its picture through this id, so it has to equal the one in the
    // relationships entry.
    expect(doc).toContain('<a:blip r:embed="rImg2"/>');
  });
});
