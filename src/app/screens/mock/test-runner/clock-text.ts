/** Elapsed seconds as hours:minutes:seconds, each part at least two digits. */
export function clockText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  const rest = seconds - hours * 3600 - minutes * 60;
  return [hours, minutes, rest].map((part) => (part < 10 ? `0${part}` : String(part))).join(':');
}
