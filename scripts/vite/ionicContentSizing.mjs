import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// `ion-content` asks one question of Ionic's overlay module: whether a modal's `--height` sizes
// it to its content. Importing that one helper puts the whole overlay module, with its framework
// delegate and gesture controller (about 4 KiB gzip), into the start chunk that every screen
// waits for, although the first screens open no overlay; a bundler cannot split a module. Here
// the content component gets its own copy of the helper, and the overlay module loads with the
// first overlay the app opens. `ionicContentSizing.test.mjs` holds the copy to Ionic's own.

const IONIC_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/;
/** Only the content component reads a modal's height this way. */
const CONTENT_COMPONENT_MARK = 'readSizeToContent(){';
const SINGLE_IMPORT = /import\{(\w+) as (\w+)\}from"(\.\/[\w-]+\.js)";/g;
/** What the overlay module alone contains: its sizing answers and its overlay bookkeeping. */
const isOverlayModule = (code) =>
  code.includes('"fullscreen"') && code.includes('"definite"') && code.includes('ion-overlay');

/** Ionic's answer for a `--height` value: the screen, the content, or the value as it stands. */
export const SIZE_KIND_SOURCE = `(value) => {
  const height = value.trim().toLowerCase();
  if (["", "100%", "100vw", "100vh", "100dvw", "100dvh", "100svw", "100svh"].includes(height)) return "fullscreen";
  return ["auto", "fit-content", "min-content", "max-content"].some((kind) => height.endsWith(kind)) ? "content" : "definite";
}`;

/**
 * The content component's code with its overlay import replaced by the copy, or null when `id`
 * is not that component. Throws when it is but the import is not found, so an Ionic update that
 * changes it shows at build time rather than as a silently larger start chunk.
 */
export function withOwnSizing(code, id, read = (path) => readFileSync(path, 'utf8')) {
  if (!IONIC_COMPONENTS.test(id) || !code.includes(CONTENT_COMPONENT_MARK)) return null;
  for (const match of code.matchAll(SINGLE_IMPORT)) {
    const [statement, , local, path] = match;
    if (!isOverlayModule(read(resolve(dirname(id), path)))) continue;
    return code.replace(statement, `const ${local}=${SIZE_KIND_SOURCE};`);
  }
  throw new Error(`ionicContentSizing: ${id} no longer imports one helper from the overlay module`);
}

export function ionicContentSizing() {
  return {
    name: 'mizora-ionic-content-sizing',
    apply: 'build',
    transform(code, id) {
      const changed = withOwnSizing(code, id);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
