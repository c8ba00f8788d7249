import { strToU8, zipSync, type Zippable } from 'fflate';

/** The reading-start side, the centre, the reading-end side. */
export enum DocxAlign {
  start = 'start',
  center = 'center',
  end = 'end',
}

/** A cell of a group row above a table's header, covering `span` adjacent columns. */
export type DocxSpanCell = { readonly text: string; readonly span: number };

export type DocxTable = {
  /** Column headers in reading order; their count is the table's column count. */
  readonly headers: readonly string[];
  /** Cells in reading order; short rows are completed with empty cells, long ones cut. */
  readonly rows: readonly (readonly string[])[];
  /** Relative widths, one per header; any other count gives every column the same width. */
  readonly columnWeights?: readonly number[];
  readonly headerFill: string;
  readonly groupRows?: readonly (readonly DocxSpanCell[])[];
};

export type DocxPageOptions = { landscape?: boolean; halfPage?: boolean };

const ns = {
  w: 'http://schemas.openxmlformats.org/wordprocessingml/2006/main',
  r: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
  wp: 'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing',
  a: 'http://schemas.openxmlformats.org/drawingml/2006/main',
  pic: 'http://schemas.openxmlformats.org/drawingml/2006/picture',
  contentTypes: 'http://schemas.openxmlformats.org/package/2006/content-types',
  packageRelationships: 'http://schemas.openxmlformats.org/package/2006/relationships',
  officeDocument: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument',
  image: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/image',
};

const xmlDeclaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const margin = 720;
const emuPerPixel = 9525;

/** Page width and height in twips. */
export function pageSizeTwips({ landscape = false, halfPage = false }: DocxPageOptions): [number, number] {
  const [short, long] = halfPage ? [8390, 11906] : [11906, 16838];
  return landscape ? [long, short] : [short, long];
}

/** The width between the two margins, in twips. */
export function contentWidthTwips(options: DocxPageOptions): number {
  return pageSizeTwips(options)[0] - 2 * margin;
}

/** Each column's share of the content width, each rounded on its own. */
export function columnWidthsTwips(weights: readonly number[], options: DocxPageOptions): number[] {
  const total = weights.reduce((sum, w) => sum + w, 0);
  const content = contentWidthTwips(options);
  return weights.map((w) => Math.round((w / total) * content));
}

/** Fixed column widths scaled down to the space there is; widths that fit are kept as given. */
export function fitColumnWidths(widths: readonly number[], available: number): number[] {
  const total = widths.reduce((sum, w) => sum + w, 0);
  if (total <= available || total <= 0) return [...widths];
  return widths.map((w) => (w * available) / total);
}

// Control characters other than tab, line feed and carriage return, unpaired surrogates and the
// two non-characters make an XML file unreadable: a pasted name holding one must not.
// eslint-disable-next-line no-control-regex -- control characters are what this finds
const forbiddenInXml = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** The one escaping step of every text written into the document. */
export function escapeXml(text: string): string {
  return text
    .replace(forbiddenInXml, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The app's Word writer: the document's XML written string by string, packaged as a ZIP. */
export class DocxBuilder {
  readonly landscape: boolean;
  readonly halfPage: boolean;
  readonly fontName = 'Calibri';
  private body = '';
  private imageCount = 0;
  private readonly imageRelationships: string[] = [];
  private readonly images: Uint8Array[] = [];

  constructor(
    readonly rtl: boolean,
    options: DocxPageOptions = {},
  ) {
    this.landscape = options.landscape ?? false;
    this.halfPage = options.halfPage ?? false;
  }

  private jc(align: DocxAlign): string {
    const value =
      align === DocxAlign.center ? 'center' : (align === DocxAlign.start) === this.rtl ? 'right' : 'left';
    return `<w:jc w:val="${value}"/>`;
  }

  private runsXml(text: string, bold: boolean, size: number): string {
    const halfPoints = Math.round(size * 2);
    const f = this.fontName;
    const properties =
      `<w:rPr><w:rFonts w:ascii="${f}" w:hAnsi="${f}" w:cs="${f}" w:eastAsia="${f}"/>` +
      (bold ? '<w:b/><w:bCs/>' : '') +
      `<w:sz w:val="${halfPoints}"/><w:szCs w:val="${halfPoints}"/>` +
      (this.rtl ? '<w:rtl/>' : '') +
      '</w:rPr>';
    return text
      .split('\n')
      .map(
        (line, i) =>
          `<w:r>${properties}${i > 0 ? '<w:br/>' : ''}<w:t xml:space="preserve">${escapeXml(line)}</w:t></w:r>`,
      )
      .join('');
  }

  private paragraphXml(text: string, align: DocxAlign, size: number): string {
    return `<w:p><w:pPr>${this.jc(align)}${this.rtl ? '<w:rPr><w:rtl/></w:rPr>' : ''}</w:pPr>${this.runsXml(text, true, size)}</w:p>`;
  }

  private cellXml(text: string, width: number, align: DocxAlign, fill: string | null, bold: boolean, span = 1) {
    return (
      `<w:tc><w:tcPr><w:tcW w:w="${width}" w:type="dxa"/>` +
      (span > 1 ? `<w:gridSpan w:val="${span}"/>` : '') +
      (fill ? `<w:shd w:val="clear" w:color="auto" w:fill="${escapeXml(fill)}"/>` : '') +
      '<w:vAlign w:val="center"/>' +
      '<w:tcMar><w:top w:w="40" w:type="dxa"/><w:left w:w="80" w:type="dxa"/><w:bottom w:w="40" w:type="dxa"/><w:right w:w="80" w:type="dxa"/></w:tcMar></w:tcPr>' +
      `<w:p><w:pPr>${this.jc(align)}${this.rtl ? '<w:rPr><w:rtl/></w:rPr>' : ''}</w:pPr>${this.runsXml(text, bold, 14)}</w:p></w:tc>`
    );
  }

  /** One paragraph; its runs are always bold. */
  addParagraph(text: string, align: DocxAlign = DocxAlign.start, size = 11): void {
    this.body += this.paragraphXml(text, align, size);
  }

  addCenteredParagraph(text: string, size = 13): void {
    this.addParagraph(text, DocxAlign.center, size);
  }

  /** The header block of a print dialog's header text: one centred line each, blank lines as gaps. */
  addCenteredLines(text: string): void {
    for (const line of text.split('\n')) {
      if (line.trim() === '') this.addEmptyParagraph();
      else this.addParagraph(line, DocxAlign.center, 13);
    }
    this.addEmptyParagraph();
  }

  addEmptyParagraph(): void {
    this.body += '<w:p/>';
  }

  addPageBreak(): void {
    this.body += '<w:p><w:r><w:br w:type="page"/></w:r></w:p>';
  }

  addTable(table: DocxTable): void {
    const n = table.headers.length;
    const fit = (row: readonly string[]) => [...row.slice(0, n), ...Array<string>(Math.max(0, n - row.length)).fill('')];
    let headers = [...table.headers];
    let weights =
      table.columnWeights && table.columnWeights.length === n ? [...table.columnWeights] : Array<number>(n).fill(1);
    let rows = table.rows.map(fit);
    let groupRows = (table.groupRows ?? []).map((r) => [...r]);
    if (this.rtl) {
      headers = headers.reverse();
      weights = weights.reverse();
      rows = rows.map((r) => r.reverse());
      groupRows = groupRows.map((r) => r.reverse());
    }
    const page = { landscape: this.landscape, halfPage: this.halfPage };
    const widths = columnWidthsTwips(weights, page);
    const edges = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV'];
    // The columns are mirrored by hand; LibreOffice would mirror them back in a right-to-left
    // section unless the table says it runs left to right, which is also Word's default.
    let xml =
      `<w:tbl><w:tblPr>${this.rtl ? '<w:bidiVisual w:val="0"/>' : ''}<w:tblW w:w="${contentWidthTwips(page)}" w:type="dxa"/><w:tblLayout w:type="fixed"/>` +
      `<w:jc w:val="${this.rtl ? 'right' : 'left'}"/><w:tblBorders>` +
      edges.map((e) => `<w:${e} w:val="single" w:sz="4" w:space="0" w:color="auto"/>`).join('') +
      '</w:tblBorders></w:tblPr><w:tblGrid>' +
      widths.map((w) => `<w:gridCol w:w="${w}"/>`).join('') +
      '</w:tblGrid>';
    for (const groupRow of groupRows) {
      xml += '<w:tr>';
      let column = 0;
      for (const cell of groupRow) {
        const width = widths.slice(column, column + cell.span).reduce((sum, w) => sum + w, 0);
        xml += this.cellXml(cell.text, width, DocxAlign.center, table.headerFill, true, cell.span);
        column += cell.span;
      }
      xml += '</w:tr>';
    }
    xml += '<w:tr>' + headers.map((h, i) => this.cellXml(h, widths[i]!, DocxAlign.center, table.headerFill, true)).join('') + '</w:tr>';
    for (const row of rows) {
      xml += '<w:tr>' + row.map((c, i) => this.cellXml(c, widths[i]!, DocxAlign.start, null, false)).join('') + '</w:tr>';
    }
    this.body += xml + '</w:tbl><w:p/>';
  }

  /** A centred picture of the PNG at the given pixel size. */
  addImage(png: Uint8Array, widthPx: number, heightPx: number): void {
    const n = this.imageCount + 1;
    const id = `rImg${n}`;
    this.imageRelationships.push(`<Relationship Id="${id}" Type="${ns.image}" Target="media/image${n}.png"/>`);
    this.images.push(png);
    this.imageCount = n;
    const cx = Math.round(widthPx * emuPerPixel);
    const cy = Math.round(heightPx * emuPerPixel);
    this.body +=
      '<w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r><w:drawing>' +
      `<wp:inline distT="0" distB="0" distL="0" distR="0"><wp:extent cx="${cx}" cy="${cy}"/>` +
      `<wp:docPr id="${n}" name="Image ${n}"/>` +
      `<a:graphic><a:graphicData uri="${ns.pic}"><pic:pic>` +
      `<pic:nvPicPr><pic:cNvPr id="${n}" name="Image ${n}"/><pic:cNvPicPr/></pic:nvPicPr>` +
      `<pic:blipFill><a:blip r:embed="${id}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
      `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></pic:spPr>` +
      '</pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r></w:p>';
  }

  /** The main part, word/document.xml. */
  documentXml(): string {
    const [w, h] = pageSizeTwips({ landscape: this.landscape, halfPage: this.halfPage });
    return (
      xmlDeclaration +
      `<w:document xmlns:w="${ns.w}" xmlns:r="${ns.r}" xmlns:wp="${ns.wp}" xmlns:a="${ns.a}" xmlns:pic="${ns.pic}">` +
      '<w:body>' +
      this.body +
      '<w:sectPr>' +
      (this.rtl ? '<w:bidi/>' : '') +
      `<w:pgSz w:w="${w}" w:h="${h}"${this.landscape ? ' w:orient="landscape"' : ''}/>` +
      '<w:pgMar w:top="720" w:right="720" w:bottom="720" w:left="720" w:header="0" w:footer="0" w:gutter="0"/>' +
      '</w:sectPr></w:body></w:document>'
    );
  }

  /** The .docx bytes. */
  build(): Uint8Array {
    const deflate = { level: 6 } as const;
    const entries: Zippable = {
      '[Content_Types].xml': [
        strToU8(
          xmlDeclaration +
            `<Types xmlns="${ns.contentTypes}">` +
            '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
            '<Default Extension="xml" ContentType="application/xml"/>' +
            '<Default Extension="png" ContentType="image/png"/>' +
            '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
            '</Types>',
        ),
        deflate,
      ],
      '_rels/.rels': [
        strToU8(
          xmlDeclaration +
            `<Relationships xmlns="${ns.packageRelationships}">` +
            `<Relationship Id="rId1" Type="${ns.officeDocument}" Target="word/document.xml"/>` +
            '</Relationships>',
        ),
        deflate,
      ],
      'word/document.xml': [strToU8(this.documentXml()), deflate],
    };
    if (this.imageCount > 0) {
      entries['word/_rels/document.xml.rels'] = [
        strToU8(
          xmlDeclaration +
            `<Relationships xmlns="${ns.packageRelationships}">` +
            this.imageRelationships.join('') +
            '</Relationships>',
        ),
        deflate,
      ];
      this.images.forEach((png, i) => {
        entries[`word/media/image${i + 1}.png`] = [png, deflate];
      });
    }
    return zipSync(entries);
  }
}
