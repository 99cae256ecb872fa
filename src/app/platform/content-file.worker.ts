/// <reference lib="webworker" />
import { ContentReadReply, fetchContentFile } from './content-file';

// Reads and parses a content file off the main thread, which is busy starting the app.
addEventListener('message', (event: MessageEvent<{ url: string }>) => {
  fetchContentFile(event.data.url).then(
    (records) => postMessage({ ok: true, records } satisfies ContentReadReply),
    (error: unknown) => postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) } satisfies ContentReadReply),
  );
});
