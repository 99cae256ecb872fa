/*
 * Holds the drawn tree to the real folders of src/app, then tries the comparison on a small
 * made-up tree. The paths are relative, so the tests need the repository root as working
 * directory.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { drawnTree, foldersNotDrawn, foldersUnder } from './architecture-tree.mjs';

describe('the tree of the architecture notes', () => {
  it('names every folder of src/app', () => {
    const tree = drawnTree(readFileSync('docs/ARCHITECTURE.md', 'utf8'));
    assert.deepEqual(foldersNotDrawn(tree, foldersUnder('src/app')), []);
  });

  it('finds a folder missing from a tree, by its own name, in braces or after a slash', () => {
    const markdown = [
      'Text naming mockexam outside the tree.',
      '```',
      'src/app/',
      '  screens/  mock/{mock,mockstart}  qanda/qanda',
      '```',
    ].join('\n');
    // The tree splits at braces, commas and slashes, so mock and mockstart count as words;
    // mockexam stands only before the fence, which drawnTree drops.
    const folders = ['screens', 'screens/mock', 'screens/mock/mockstart', 'screens/mock/mockexam'];
    assert.deepEqual(foldersNotDrawn(drawnTree(markdown), folders), ['screens/mock/mockexam']);
  });
});
