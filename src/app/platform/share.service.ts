import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareRequest {
  text?: string;
  /** A file to share, by its web address (a troll picture). */
  fileUrl?: string;
  /** iPad popover anchor, "left,top,width,height". */
  anchor?: string;
}

/** "shared": the share sheet took it; "copied": no share sheet here, the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

@Injectable({ providedIn: 'root' })
export class ShareService {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) return this.shareNative(request);
    return this.shareOnWeb(request);
  }

  private async shareNative(request: ShareRequest): Promise<ShareOutcome> {
    // The anchor rides along for a share sheet that can place its popover; the stock one centres it.
    await Share.share({
      text: request.text,
      url: request.fileUrl,
      ...(request.anchor ? { anchor: request.anchor } : {}),
    });
    return 'shared';
  }

  private async shareOnWeb(request: ShareRequest): Promise<ShareOutcome> {
    const data: ShareData = {};
    if (request.text) data.text = request.text;
    if (request.fileUrl) {
      const file = await pictureFile(request.fileUrl).catch(() => null);
      if (file) data.files = [file];
      else data.url = request.fileUrl;
    }
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    await navigator.clipboard.writeText(request.text ?? request.fileUrl ?? '');
    return 'copied';
  }
}

async function pictureFile(url: string): Promise<File> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const blob = await response.blob();
  return new File([blob], url.split('/').pop() || 'picture.jpg', {
    type: blob.type || 'image/jpeg',
  });
}
