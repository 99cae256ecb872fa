import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type BackupFileOutcome = 'saved' | 'cancelled';

/**
 * Hands a backup file to the user: on a phone it is written to the app's
 * cache and offered through the share sheet (to a drive, a chat, the files
 * app); in a browser it is downloaded. Rejects when it could not be written.
 */
@Injectable({ providedIn: 'root' })
export class BackupFileService {
  async save(fileName: string, text: string): Promise<BackupFileOutcome> {
    if (!Capacitor.isNativePlatform()) {
      this.download(fileName, text);
      return 'saved';
    }
    // Loaded with the first backup, not at start.
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: `backups/${fileName}`,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await Share.share({ title: fileName, files: [written.uri] });
      return 'saved';
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error)))
        return 'cancelled';
      throw error;
    }
  }

  private download(fileName: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
