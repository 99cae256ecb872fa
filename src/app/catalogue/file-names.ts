/**
 * Whether a file name from the content files names a file inside its
 * folder on the content server: not "." or "..", and no slash or backslash
 * (which an address would read as a way out of the folder). A name that is
 * not opens nothing.
 */
export function staysInFolder(name: string): boolean {
  return name !== '.' && name !== '..' && !/[\\/]/.test(name);
}
