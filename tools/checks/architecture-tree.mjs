// The folders of src/app that the tree drawn in docs/ARCHITECTURE.md does not name: a newcomer
// finds a screen or a part from that tree, so a folder missing from it is a folder lost.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The first fenced block that starts with `src/app/`: the tree of the app's folders. */
export function drawnTree(markdown) {
  const blocks = markdown.split(/^```.*$/m).filter((_, index) => index % 2 === 1);
  return blocks.find((block) => block.trimStart().startsWith('src/app/')) ?? '';
}

/** Every folder under `root`, as paths relative to it with forward slashes. */
export function foldersUnder(root, dir = root) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      return [relative(root, path).split('\\').join('/'), ...foldersUnder(root, path)];
    });
}

/** The folders whose own name the tree does not hold as a word of its own. */
export function foldersNotDrawn(tree, folders) {
  const words = new Set(tree.split(/[^A-Za-z0-9_-]+/).filter(Boolean));
  return folders.filter((folder) => !words.has(folder.split('/').at(-1)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const tree = drawnTree(readFileSync('docs/ARCHITECTURE.md', 'utf8'));
  const missing = foldersNotDrawn(tree, foldersUnder('src/app'));
  if (missing.length > 0) {
    console.error(`docs/ARCHITECTURE.md's tree does not name: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log('architecture tree: every folder of src/app is named');
}
