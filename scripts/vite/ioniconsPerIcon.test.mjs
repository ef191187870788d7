// @vitest-environment node
import { join } from 'node:path';
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ioniconsPerIcon } from './ioniconsPerIcon.mjs';

const ICON_FILE = join(process.cwd(), 'node_modules/ionicons/icons/index.mjs');

function plugin() {
  const created = ioniconsPerIcon();
  const context = {
    resolve: async () => ({ id: ICON_FILE }),
    error: (message) => {
      throw new Error(message);
    },
  };
  return {
    transform: (code, id) => created.transform.call(context, code, id),
    load: (id) => created.load.call(context, id),
  };
}

describe('ionicons per icon', () => {
  it('turns one import of the icon module into one import per icon, renames kept', () => {
    const source = "import { heart,\n  close as closeIcon, } from 'ionicons/icons';\nuse(heart);";
    expect(plugin().transform(source, '/app/src/a.tsx').code).toBe(
      "import heart from '\0ionicon:heart';\nimport closeIcon from '\0ionicon:close';\nuse(heart);",
    );
  });

  it('leaves other modules and packages alone', () => {
    const source = "import { heart } from 'ionicons/icons';";
    expect(plugin().transform(source, '/app/node_modules/x/index.js')).toBeNull();
    expect(plugin().transform("import { a } from 'b';", '/app/src/a.ts')).toBeNull();
  });

  it("gives each icon the icon module's own value, and refuses an unknown name", async () => {
    const made = plugin();
    for (const name of ['heart', 'mailOutline', 'accessibility', 'logoFacebook'])
      expect(await made.load(`\0ionicon:${name}`)).toBe(
        `export default ${JSON.stringify(icons[name])};`,
      );
    await expect(made.load('\0ionicon:noSuchIcon')).rejects.toThrow(/noSuchIcon/);
  });
});
