import type { Rollup } from 'vite';
import { build } from 'vite';

/** Code that only some pages need (PDF, Word, ZIP, XML, charts, map); none of it may be in the first load. */
export const onDemandPackages = [
  'pdfmake',
  'pdfkit',
  'fontkit',
  'fflate',
  '@xmldom/xmldom',
  'chart.js',
  'react-chartjs-2',
  'leaflet',
  'react-leaflet',
];

/** Builds the app with the project's configuration into `outDir` and answers its JavaScript chunks. */
export async function buildAppChunks(outDir: string): Promise<Rollup.OutputChunk[]> {
  const output = (await build({
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(output) ? output : [output])
    .flatMap((o) => o.output)
    .filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
}

/** The entry chunk and every chunk it imports statically: what the browser loads before any lazy page. */
export function staticFirstLoad(chunks: readonly Rollup.OutputChunk[]): Rollup.OutputChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return [...seen.values()];
}

/** The on-demand packages that have modules in these chunks. */
export function onDemandPackagesIn(chunks: readonly Rollup.OutputChunk[]): string[] {
  return onDemandPackages.filter((name) =>
    chunks.some((c) => c.moduleIds.some((id) => id.includes(`/node_modules/${name}/`))),
  );
}
