// What the benchmark's page runs: the app's offline catalogue, and MiniSearch indexing every
// product as documents (the design it was chosen over), side by side.
import MiniSearch from 'minisearch';
import { foldForSearch } from '../../src/extensions/searchFold';
import type { CatalogueIndexChunk } from '../../src/models/catalogueIndex';
import { OfflineCatalogue } from '../../src/services/catalogueIndex/OfflineCatalogue';

/** Japanese text as overlapping pairs of characters, Latin text as words. */
function tokenize(text: string): string[] {
  const tokens: string[] = [];
  for (const part of foldForSearch(text).split(/\s+/)) {
    if (/^[\p{Script=Latin}\p{Nd}]+$/u.test(part)) tokens.push(part);
    else for (let i = 0; i + 1 < part.length; i++) tokens.push(part.slice(i, i + 2));
  }
  return tokens;
}

export function documentIndex(chunks: readonly CatalogueIndexChunk[]): MiniSearch {
  const index = new MiniSearch<{ id: number; text: string }>({
    fields: ['text'],
    tokenize,
    processTerm: (term) => term,
  });
  let id = 0;
  for (const chunk of chunks) {
    const names = chunk.names.split('\n');
    const jpnames = chunk.jpnames.split('\n');
    for (let i = 0; i < names.length; i++)
      index.add({ id: id++, text: `${names[i]} ${jpnames[i]}` });
  }
  return index;
}

export { OfflineCatalogue };
