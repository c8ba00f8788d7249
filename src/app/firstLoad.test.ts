// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppChunks, onDemandPackagesIn, staticFirstLoad } from '../../bench/firstLoadGraph';

describe('the first load', () => {
  it('holds no PDF, Word, ZIP, chart or map code, no page but the splash, no feature holder', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'first-load-test-'));
    try {
      const chunks = await buildAppChunks(outDir);
      const first = staticFirstLoad(chunks);
      expect(first.length).toBeGreaterThan(0);
      expect(onDemandPackagesIn(first)).toEqual([]);
      // Every page comes with its route (`lazyPage` in the route table), not with the entry; the
      // splash's own check comes with the services, fetched while it shows.
      const pages = first.flatMap((c) => c.moduleIds).filter((id) => /\/pages\/[^/]+Page\.tsx$/.test(id));
      expect(pages).toEqual([]);
      // Nor a feature's state holders (a route fetches its own with its page), nor the record
      // schemas' library that they bring, nor the colour library (the start scheme is built with
      // the app), nor the toolkit's control texts and snack bars (they come with the services), nor
      // the dialog and sheet frames (they come with the first overlay), nor the pages' bar and
      // its tooltips.
      const featureCode = first
        .flatMap((c) => c.moduleIds)
        .filter(
          (id) =>
            /\/src\/features\/[^/]+\/bloc\//.test(id) ||
            id.includes('/node_modules/zod/') ||
            id.includes('/node_modules/@material/material-color-utilities/') ||
            id.includes('/node_modules/@mui/material/locale/') ||
            id.includes('/node_modules/@mui/material/Snackbar/') ||
            id.includes('/node_modules/@popperjs/') ||
            /\/node_modules\/@mui\/material\/(Modal|Dialog|Drawer|AppBar|Popper|Tooltip)\//.test(id),
        );
      expect(featureCode).toEqual([]);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 300_000);
});
