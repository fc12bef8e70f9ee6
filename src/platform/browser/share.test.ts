/*
 * Checks two things: that saving or sharing a picture in the browser turns into a download, and
 * the pure rules used for page capture. The download tests replace the link click and the object
 * URL calls, then compare the recorded file names. The capture tests feed plain rectangles and
 * pixel bytes, so no page has to be drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimFiles } from '@/platform/sim/files';
import { BROWSER_SHARE_TEXT, createBrowserAlbum, createBrowserShare } from './share';
import { isBlankPixels, visibleBand } from './capture';

/** What the browser does in place of the phone's share services, album and page capture. */
describe('browser share and album', () => {
  afterEach(() => vi.restoreAllMocks());

  function downloads() {
    const names: string[] = [];
    // A plain function, not an arrow, because the clicked link arrives as `this` and its download
    // attribute holds the name to record.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    return names;
  }

  it('saving to the album downloads the file under its own name', async () => {
    const names = downloads();
    const files = createSimFiles();
    await files.write('_doc/share-1700000000000.jpg', 'jpeg');
    await createBrowserAlbum(files).saveImage('_doc/share-1700000000000.jpg');
    expect(names).toEqual(['share-1700000000000.jpg']);
    await expect(createBrowserAlbum(files).saveImage('_doc/none.jpg')).rejects.toThrow();
  });

  it('no providers; a picture share downloads the picture and fails with the text saying so', async () => {
    const names = downloads();
    const files = createSimFiles();
    await files.write('_doc/share-2.jpg', 'jpeg');
    const share = createBrowserShare(files);
    expect(await share.getProviders()).toEqual([]);
    await expect(share.share({ provider: 'weixin', type: 2, imageUrl: '_doc/share-2.jpg' })).rejects.toThrow(
      BROWSER_SHARE_TEXT,
    );
    // No imageUrl, so nothing is downloaded. toThrow matches part of a message and this text also
    // begins BROWSER_SHARE_TEXT, so the single name expected below is what tells the two cases
    // apart.
    await expect(share.share({ provider: 'weixin', type: 1, summary: '跑步记录' })).rejects.toThrow(
      '当前浏览器不支持分享',
    );
    expect(names).toEqual(['share-2.jpg']);
  });
});

describe('browser capture rules', () => {
  const rect = (top: number, height: number) => new DOMRect(0, top, 375, height);

  // In the first row the content's top is at -212 and the scroll area's at 88, so the band starts
  // 88 + 212 = 300 px into the content and is 724 px high. Shorter content limits the band to its
  // own 400 px.
  it.each([
    [
      'content taller than the scroll area, scrolled by 300',
      rect(-300 + 88, 2000),
      rect(88, 724),
      { top: 300, height: 724 },
    ],
    ['content shorter than the scroll area', rect(88, 400), rect(88, 724), { top: 0, height: 400 }],
    ['unscrolled', rect(88, 2000), rect(88, 724), { top: 0, height: 724 }],
  ])('the visible band: %s', (_name, content, viewport, band) => {
    expect(visibleBand(content, viewport)).toEqual(band);
  });

  it('a capture is blank when every pixel is alike', () => {
    // Six pixels of four bytes each, all white.
    const white = new Uint8ClampedArray(4 * 6).fill(255);
    expect(isBlankPixels(white)).toBe(true);
    expect(isBlankPixels(new Uint8ClampedArray(0))).toBe(true);
    const drawn = white.slice();
    // Byte 21 lies in the sixth pixel (bytes 20 to 23), so one changed channel in the last pixel
    // is enough to make the capture not blank.
    drawn[21] = 0;
    expect(isBlankPixels(drawn)).toBe(false);
  });
});
