/*
 * Checks what sharing a picture or a text ends in, in a browser and on a phone, without a network
 * or a real share sheet. The picture source and the native sheet are replaced by fakes that record
 * what they are given, and the browser's sheet and clipboard by a stubbed `navigator`. Each test
 * sets up its platform, shares once, then compares the outcome with the records, which also show
 * what was not done.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureFilesService } from './picture-files.service';
import { ShareService } from './share.service';

/** Pictures as the content server would give them, or a failure for an address it lacks. */
class FakePictures extends PictureFilesService {
  readonly fetched: string[] = [];
  /**
   * Kept apart from `fetched`, so that a test can tell a picture written to the cache from one
   * fetched as a file object.
   */
  readonly cached: string[] = [];
  override async cachedCopy(url: string): Promise<string> {
    this.cached.push(url);
    if (this.missing) throw new Error(`${url}: 404`);
    return 'file:///data/cache/shared/8.jpg';
  }
  /**
   * Read at each call, so a test can set it after the service has been built. The address is
   * recorded before the failure is thrown, and a failed attempt still shows in the lists.
   */
  missing = false;
  /** The time limit each fetch was given. */
  readonly limits: (number | undefined)[] = [];
  override async fetchFile(url: string, limitMs?: number): Promise<File> {
    this.fetched.push(url);
    this.limits.push(limitMs);
    if (this.missing) throw new Error(`${url}: 404`);
    return new File([new Uint8Array([0xff, 0xd8])], '8.jpg', { type: 'image/jpeg' });
  }
}

class ShareOnThisPage extends ShareService {
  readonly nativeSheets: unknown[] = [];
  constructor(readonly fakePictures: FakePictures) {
    // The fake is assigned after `super()`, so it replaces whatever the base class put in the
    // field.
    super();
    this.pictures = fakePictures;
  }
  /**
   * Takes the place of the real sheet and resolves at once, as if the user had finished with it.
   */
  protected override async openNativeSheet(options: unknown): Promise<void> {
    this.nativeSheets.push(options);
  }
}

const PICTURE = 'http://127.0.0.1:8101/troll/8.jpg';

/** A browser with or without a share sheet, and with or without files in it. */
function browser({ share, files }: { share: boolean; files: boolean }) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  // Replaces the whole `navigator`: with `share` false both functions are undefined, as in a
  // browser without the API. `canShare` gives the `files` answer only for data that carries files;
  // a text is accepted either way.
  vi.stubGlobal('navigator', {
    share: share ? async (data: ShareData) => void shared.push(data) : undefined,
    canShare: share ? (data: ShareData) => (data.files ? files : true) : undefined,
    clipboard: { writeText: async (text: string) => void copied.push(text) },
  });
  return { shared, copied };
}

describe('sharing a picture in a browser', () => {
  let pictures: FakePictures;
  let service: ShareOnThisPage;
  beforeEach(() => {
    pictures = new FakePictures();
    service = new ShareOnThisPage(pictures);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the picture itself to a share sheet that takes files, with no text', async () => {
    const { shared, copied } = browser({ share: true, files: true });
    expect(await service.share({ fileUrl: PICTURE })).toBe('shared');
    expect(pictures.fetched).toEqual([PICTURE]);
    expect(shared).toHaveLength(1);
    // Compares the keys themselves, so even a `text` or `url` key set to undefined would fail
    // here.
    expect(Object.keys(shared[0])).toEqual(['files']);
    expect(shared[0].files?.map((file) => [file.name, file.type])).toEqual([
      ['8.jpg', 'image/jpeg'],
    ]);
    expect(copied).toEqual([]);
  });

  it.each([
    ['a share sheet that takes no files', { share: true, files: false }],
    ['no share sheet at all', { share: false, files: false }],
  ])('says the picture cannot be shared with %s, and copies nothing', async (_name, kind) => {
    const { shared, copied } = browser(kind);
    // A browser that cannot take the picture is an ordinary outcome, not a rejection.
    expect(await service.share({ fileUrl: PICTURE })).toBe('unavailable');
    expect(shared).toEqual([]);
    expect(copied).toEqual([]);
  });

  it('fails when the picture cannot be fetched, and copies nothing', async () => {
    const { shared, copied } = browser({ share: true, files: true });
    pictures.missing = true;
    await expect(service.share({ fileUrl: PICTURE, pictureLimitMs: 4000 })).rejects.toThrow('404');
    // The limit is noted before the fake throws, which lets a failed fetch show that the caller's
    // 4000 reached it unchanged.
    expect(pictures.limits).toEqual([4000]);
    expect(shared).toEqual([]);
    expect(copied).toEqual([]);
  });

  it('reports a share sheet closed by the user as cancelled', async () => {
    browser({ share: true, files: true });
    // Spreads the stub set just above, so `canShare` still accepts files and only `share` changes;
    // the call therefore gets as far as the sheet.
    vi.stubGlobal('navigator', {
      ...navigator,
      share: async () => {
        // `AbortError` is the name the Web Share API rejects with when the user dismisses the
        // sheet.
        throw new DOMException('closed', 'AbortError');
      },
    });
    expect(await service.share({ fileUrl: PICTURE })).toBe('cancelled');
  });

  it('still shares a text as a text', async () => {
    const { shared } = browser({ share: true, files: true });
    expect(await service.share({ text: 'Qn: x' })).toBe('shared');
    expect(shared).toEqual([{ text: 'Qn: x' }]);
    expect(pictures.fetched).toEqual([]);
  });
});

describe('sharing a picture on a phone', () => {
  // The platform is changed by a spy, not a stubbed global, so it is undone by restoring mocks;
  // otherwise later tests would still run as on a phone.
  afterEach(() => vi.restoreAllMocks());

  it('hands the share sheet the picture as a file in the cache, not its address', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const pictures = new FakePictures();
    const service = new ShareOnThisPage(pictures);
    expect(await service.share({ fileUrl: PICTURE, anchor: '1,2,3,4' })).toBe('shared');
    expect(pictures.cached).toEqual([PICTURE]);
    // The file address is the one `cachedCopy` returned, and the anchor comes through as the same
    // string.
    expect(service.nativeSheets).toEqual([
      { files: ['file:///data/cache/shared/8.jpg'], anchor: '1,2,3,4' },
    ]);
  });

  it('opens no share sheet when the picture cannot be fetched', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const pictures = new FakePictures();
    pictures.missing = true;
    const service = new ShareOnThisPage(pictures);
    await expect(service.share({ fileUrl: PICTURE })).rejects.toThrow('404');
    // The copy must be made before the sheet opens, so a failed fetch leaves this list empty.
    expect(service.nativeSheets).toEqual([]);
  });
});
