import { Injectable } from '@angular/core';

/** Pictures fetched by their web address, to hand to a share sheet as files. */
@Injectable({ providedIn: 'root' })
export class PictureFilesService {
  /** The picture as a file object (for the Web Share API); fails when it has not arrived within `limitMs`. */
  async fetchFile(url: string, limitMs?: number): Promise<File> {
    const blob = await fetchPicture(url, limitMs);
    return new File([blob], pictureFileName(url), { type: blob.type || 'image/jpeg' });
  }

  /** The picture written into the app's cache; resolves to the file's address on the device. */
  async cachedCopy(url: string, limitMs?: number): Promise<string> {
    const blob = await fetchPicture(url, limitMs);
    // Loaded with the first picture shared, not at start.
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const written = await Filesystem.writeFile({
      path: `shared/${pictureFileName(url)}`,
      data: await base64Of(blob),
      directory: Directory.Cache,
      recursive: true,
    });
    return written.uri;
  }
}

async function fetchPicture(url: string, limitMs?: number): Promise<Blob> {
  const response = await fetch(url, limitMs ? { signal: AbortSignal.timeout(limitMs) } : {});
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.blob();
}

/**
 * A safe name for the shared file: the address's last segment, decoded,
 * with everything but letters, digits, dots, dashes and underscores made "_".
 */
export function pictureFileName(url: string): string {
  let name = url.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // A broken escape: keep the name as it is written.
  }
  name = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return name === '' ? 'picture.jpg' : name;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}
