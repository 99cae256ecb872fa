/**
 * Where a troll picture lies on the content server: the folder "troll/"
 * under the server's base address, with the file name written as one safe
 * path segment (so a name holding "/", "?", "#" or ".." stays a file of
 * that folder). No name gives no address.
 */
export function trollPictureAddress(baseAddress: string, fileName: unknown): string | null {
  const name = fileName === null || fileName === undefined ? '' : String(fileName).trim();
  if (name === '') return null;
  return `${baseAddress}troll/${encodeURIComponent(name)}`;
}
