import { readFileSync } from 'node:fs';

// `ionicons/icons` is one module of ~1,300 icons. The bundler keeps the used ones only, but as one
// module it lands in one chunk shared by every screen, so the sign-in screen fetched the icons of
// the scanner and the profile too. Here each named import of it becomes a module of its own, with
// the same value from the same file, so a chunk holds the icons its own screens use.

const SOURCE = 'ionicons/icons';
const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `name = "value"` pairs of the icon module at `file`. */
function readIcons(file) {
  const text = readFileSync(file, 'utf8');
  const icons = new Map();
  for (const [, name, value] of text.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm))
    icons.set(name, value);
  return icons;
}

/** Rewrites one `import { a, b as c } from 'ionicons/icons'` into one import per icon. */
export function splitIconImport(specifiers) {
  return specifiers
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const [imported, local = imported] = part.split(/\s+as\s+/);
      return `import ${local} from '${PREFIX}${imported}';`;
    })
    .join('\n');
}

export function ioniconsPerIcon() {
  let icons;
  return {
    name: 'mizora-ionicons-per-icon',
    // Chunks exist in the build only; the dev server keeps the one module as it is.
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes(SOURCE))
        return null;
      const rewritten = code.replace(IMPORT, (_, specifiers) => splitIconImport(specifiers));
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      if (icons === undefined) {
        const resolved = await this.resolve(SOURCE);
        if (resolved === null) this.error(`${SOURCE} cannot be found`);
        icons = readIcons(resolved.id);
      }
      const name = id.slice(PREFIX.length);
      const value = icons.get(name);
      if (value === undefined) this.error(`ionicons has no icon named "${name}"`);
      return `export default ${value};`;
    },
  };
}
