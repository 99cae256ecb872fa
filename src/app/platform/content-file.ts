/** Parses a packaged content file: a JSON array, with or without a leading byte-order mark. */
export function parseContentFile(text: string): unknown[] {
  const json = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const value: unknown = JSON.parse(json);
  if (!Array.isArray(value)) throw new TypeError('A content file must hold a JSON array');
  return value;
}

export async function fetchContentFile(url: string): Promise<unknown[]> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
  return parseContentFile(await response.text());
}
