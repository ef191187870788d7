// The font files a build ships, for the bundle report: every web font under the output folder,
// with its size and, for the Poppins faces, the weight and subset its name tells.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const FONT_FILE = /\.(woff2?|ttf|otf|eot)$/i;
const POPPINS_FACE = /poppins-([a-z-]+?)-(\d{3})-(normal|italic)/i;

/**
 * @param {string} distDir the build's output folder
 * @returns {{ file: string, bytes: number, family?: string, subset?: string, weight?: number, style?: string }[]}
 *   sorted by file name, paths relative to `distDir`
 */
export function listShippedFonts(distDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (FONT_FILE.test(entry.name)) found.push(path);
    }
  };
  walk(distDir);
  return found
    .map((path) => {
      const file = relative(distDir, path).split('\\').join('/');
      const face = POPPINS_FACE.exec(file);
      return {
        file,
        bytes: statSync(path).size,
        ...(face && {
          family: 'Poppins',
          subset: face[1],
          weight: Number(face[2]),
          style: face[3],
        }),
      };
    })
    .sort((a, b) => a.file.localeCompare(b.file));
}

/** The listing as report lines: one a font, then the total. */
export function formatShippedFonts(fonts) {
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const lines = fonts.map(
    (f) =>
      `${f.file}  ${kib(f.bytes)}${f.family ? `  (${f.family} ${f.weight} ${f.style}, ${f.subset})` : ''}`,
  );
  const total = fonts.reduce((sum, f) => sum + f.bytes, 0);
  return [...lines, `${fonts.length} font files, ${kib(total)}`];
}
