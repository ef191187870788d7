// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAuthPluginWebFallback } from './nativeOnlyAuthPlugin.mjs';

const PLUGIN_INDEX = '/app/node_modules/@capacitor-firebase/authentication/dist/esm/index.js';

describe('the native-only sign-in plugin', () => {
  it.each([
    ['./web', PLUGIN_INDEX, true],
    ['./web.js', PLUGIN_INDEX, true],
    ['./definitions', PLUGIN_INDEX, false],
    ['./web', '/app/node_modules/@capacitor/preferences/dist/esm/index.js', false],
    ['./web', '/app/src/platform/index.ts', false],
    ['./web', undefined, false],
  ])('%s from %s is replaced: %s', (source, importer, replaced) => {
    expect(isAuthPluginWebFallback(source, importer)).toBe(replaced);
  });
});
