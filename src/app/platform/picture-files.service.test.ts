/*
 * Checks how a shared picture gets its file name and how its fetch fails. The name is worked out
 * from the address alone, so those cases run as a table without stubs. The fetch cases put their
 * own `fetch` in the global scope, and it is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureFilesService, pictureFileName } from './picture-files.service';

describe('name of a shared picture file', () => {
  // The address is split at its slashes before it is decoded: `..%2F..%2Fprefs.jpg` stays one
  // segment, becomes `../../prefs.jpg`, then `.._.._prefs.jpg`, and loses its leading dots.
  it.each([
    ['the file name of the address', 'http://host/troll/3.jpg', '3.jpg'],
    [
      'escapes decoded, then blanks and marks made safe',
      'http://host/troll/my%20pic%20%232.jpg',
      'my_pic__2.jpg',
    ],
    [
      'an encoded slash cannot reach another folder',
      'http://host/troll/..%2F..%2Fprefs.jpg',
      '_.._prefs.jpg',
    ],
    ['the query is left out', 'http://host/troll/5.jpg?v=2', '5.jpg'],
    ['a broken escape is kept as written, made safe', 'http://host/troll/a%E0.jpg', 'a_E0.jpg'],
    ['no name at all', 'http://host/troll/', 'picture.jpg'],
    ['only dots', 'http://host/troll/..', 'picture.jpg'],
  ])('%s', (_name, url, expected) => {
    expect(pictureFileName(url)).toBe(expected);
  });
});

describe('fetching a picture to share', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fails once the time limit has passed without an answer', async () => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit = {}) => {
      // A server that never answers: only the abort ends the wait.
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    });
    // The 30 ms really pass; without a signal handed to `fetch`, this promise would never settle.
    await expect(new PictureFilesService().fetchFile('http://x/troll/8.jpg', 30)).rejects.toThrow();
  });

  it('fails on a picture the server does not have', async () => {
    // `fetch` resolves on a 404, so the rejection has to come from the check of the response's
    // status.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(new PictureFilesService().fetchFile('http://x/troll/8.jpg', 1000)).rejects.toThrow(
      '404',
    );
  });
});
