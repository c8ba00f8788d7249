type ParsedVersion = { numbers: [number, number, number]; preRelease: boolean };

function parseVersion(text: string): ParsedVersion {
  // Build metadata ("+5") never counts, and a pre-release ("-rc2") ranks below its release:
  // their digits must not leak into the numbers.
  const withoutBuild = text.split('+')[0];
  const dash = withoutBuild.indexOf('-');
  const core = dash >= 0 ? withoutBuild.slice(0, dash) : withoutBuild;
  const preRelease = dash >= 0 && withoutBuild.slice(dash + 1).trim() !== '';
  const pieces = core.replace(/[^0-9.]/g, '').split('.');
  const numbers = [0, 1, 2].map((i) => {
    const piece = pieces[i] ?? '';
    if (!/^\d+$/.test(piece)) return 0;
    const n = Number(piece);
    return Number.isSafeInteger(n) ? n : 0;
  }) as [number, number, number];
  return { numbers, preRelease };
}

/** True when the installed version is at least the minimum (first three numbers; a pre-release is below its release). */
export function compareVersions(installed: string, minimum: string): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(minimum);
  for (let i = 0; i < 3; i++) {
    if (a.numbers[i] !== b.numbers[i]) return a.numbers[i] > b.numbers[i];
  }
  return !(a.preRelease && !b.preRelease);
}
