#!/usr/bin/env node
// Writes firebase.deploy.json: firebase.json with the built page's Content-Security-Policy as the
// Hosting header too, so the header and the page's meta tag are one policy from one build.
//
//   npm run build && npm run hosting:config && npx firebase deploy --config firebase.deploy.json
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/emulators.mjs';
import { policyOfPage, withPagePolicy } from './vite/csp.mjs';

const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
const page = join(ROOT, config.hosting.public, 'index.html');
if (!existsSync(page)) {
  console.error(`No built page at ${page}: run \`npm run build\` first.`);
  process.exit(1);
}
const html = readFileSync(page, 'utf8');
if (policyOfPage(html) === null) {
  console.error(`${page} carries no Content-Security-Policy: is it this app's build?`);
  process.exit(1);
}
const target = join(ROOT, 'firebase.deploy.json');
writeFileSync(
  target,
  `${JSON.stringify({ ...config, hosting: withPagePolicy(config.hosting, html) }, null, 2)}\n`,
);
console.log(`Wrote ${target}; deploy with \`npx firebase deploy --config firebase.deploy.json\`.`);
