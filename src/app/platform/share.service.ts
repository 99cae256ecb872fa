import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share, ShareOptions } from '@capacitor/share';
import { PictureFilesService } from './picture-files.service';

export interface ShareRequest {
  text?: string;
  /** A file to share, by its web address (a troll picture). */
  fileUrl?: string;
  /** How long the picture may take to arrive before the share counts as failed. */
  pictureLimitMs?: number;
  /** iPad popover anchor, "left,top,width,height". */
  anchor?: string;
}

/**
 * "shared": the share sheet took it; "copied": no share sheet here, the text went to the
 * clipboard; "unavailable": a picture, where the browser has no share sheet that takes one.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

@Injectable({ providedIn: 'root' })
export class ShareService {
  /** Fetches shared pictures; made here, with no injection needed, so that the fakes of this service stay plain classes. */
  protected pictures = new PictureFilesService();

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) return this.shareNative(request);
    return this.shareOnWeb(request);
  }

  private async shareNative(request: ShareRequest): Promise<ShareOutcome> {
    // A picture goes to the share sheet as a file in the app's cache, so that it is the
    // picture that is shared and not its address. The anchor rides along for a share sheet
    // that can place its popover; the stock one centres it.
    const files = request.fileUrl
      ? [await this.pictures.cachedCopy(request.fileUrl, request.pictureLimitMs)]
      : undefined;
    await this.openNativeSheet({
      ...(request.text ? { text: request.text } : {}),
      ...(files ? { files } : {}),
      ...(request.anchor ? { anchor: request.anchor } : {}),
    });
    return 'shared';
  }

  protected async openNativeSheet(options: ShareOptions & { anchor?: string }): Promise<void> {
    await Share.share(options);
  }

  private async shareOnWeb(request: ShareRequest): Promise<ShareOutcome> {
    if (request.fileUrl) {
      // Only the picture itself is shared: one that does not arrive fails the share, and a
      // browser that cannot share it says so (its address is no picture to paste).
      const file = await this.pictures.fetchFile(request.fileUrl, request.pictureLimitMs);
      const data: ShareData = { files: [file] };
      return canShareHere(data) ? webShare(data) : 'unavailable';
    }
    const data: ShareData = request.text ? { text: request.text } : {};
    if (canShareHere(data)) return webShare(data);
    await navigator.clipboard.writeText(request.text ?? '');
    return 'copied';
  }
}

function canShareHere(data: ShareData): boolean {
  return typeof navigator.share === 'function' && navigator.canShare?.(data) === true;
}

async function webShare(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    throw error;
  }
}
