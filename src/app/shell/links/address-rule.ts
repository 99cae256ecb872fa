/**
 * The address handed to the in-app browser for an outside address. On
 * Android a PDF opens inside the online document viewer, the document's
 * address appended as it is and the whole address then written as a
 * complete URI: reserved and unreserved characters and "#" stay, anything
 * else (a space, "%", non-Latin letters) becomes percent-escaped UTF-8.
 * Everywhere else the address goes through unchanged.
 */
export function addressToOpen(
  address: string,
  platform: string | undefined,
  documentViewerUrl: string,
): string {
  if (platform === 'android' && address.toLowerCase().includes('.pdf')) {
    return encodeURI(`${documentViewerUrl}?embedded=true&url=${address}`);
  }
  return address;
}
