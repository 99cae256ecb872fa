// Switches for a Chromium that tests and benches drive: no GPU, and nothing that reaches out to the network by itself.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
