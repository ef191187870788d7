/**
 * Stands in for `re2js` in the app's bundle (151 KiB minified).
 *
 * Firestore's shared chunk imports it for one purpose: evaluating the "like", "regex_contains"
 * and "regex_match" expressions of the Pipelines API on the device. Those expressions exist only
 * when code builds them with `firebase/firestore/pipelines`; classic queries (`query`, `where`,
 * `orderBy`, `startAfter`, ...) compile to equality, range and array operators and never reach
 * them. The app imports no pipelines code (`scripts/check-bundle.mjs` fails the tests if it
 * starts to), so `compile` is never called; if it ever were, the SDK catches the error, logs
 * a warning and treats the expression as an error value instead of matching silently.
 */
export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(
      `Regular-expression pipeline filters are not bundled in this app (pattern ${pattern})`,
    );
  },
};
