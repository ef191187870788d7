// Builds the page's inline start (src/startup/inline/main.ts) into a small inline script at the end
// of the page's body: it runs while the app's code is still on its way, which a module of the
// bundle could not (Vite joins every module script of the page into its one entry chunk). The
// content-security-policy plugin runs after this one and allows the script by its hash.
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';

const ENTRY = fileURLToPath(new URL('../../src/startup/inline/main.ts', import.meta.url));

/** The preview's code as one minified script. */
export async function firstCardsPreviewScript() {
  const output = await build({
    input: ENTRY,
    write: false,
    logLevel: 'silent',
    output: { format: 'iife', minify: true },
  });
  // A `</script>` inside the text would end the inline script early.
  return output.output[0].code.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/** @returns {import('vite').Plugin} */
export function firstCardsPreview() {
  let script = null;
  let serving = false;
  return {
    name: 'mizora-first-cards-preview',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        // The dev server rebuilds it on every load so edits show; a build makes it once.
        if (script === null || serving) script = await firstCardsPreviewScript();
        return [{ tag: 'script', children: script, injectTo: 'body' }];
      },
    },
  };
}
