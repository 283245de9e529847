/*
 * Pins the three conversions between absolute paths and file URIs as plain string work; no case
 * opens a file.
 */
import { absolutePathOf, fileUrlOf } from './index';
import { fileUriOf } from './types';

describe('picture file locations on the device', () => {
  // The bare root keeps its slash: once the scheme is cut, "/" has length 1, so the trim of
  // trailing slashes is skipped and the result is not empty.
  it.each([
    ['file:///data/user/0/com.quorvel.velmora/cache/', '/data/user/0/com.quorvel.velmora/cache'],
    ['file:///data/cache%20dir', '/data/cache dir'],
    ['file:///', '/'],
  ])('the directory %s has the absolute path %s', (uri, path) => {
    expect(absolutePathOf(uri)).toBe(path);
  });

  it('escapes every segment of a path, so titles with blanks, "#" or "?" still name one file', () => {
    expect(fileUrlOf('/data/cache/imageRain #2?.jpg')).toBe('file:///data/cache/imageRain%20%232%3F.jpg');
    expect(absolutePathOf(fileUrlOf('/data/cache/imageRain #2?.jpg'))).toBe('/data/cache/imageRain #2?.jpg');
  });

  it('hands the task the path behind "file:///", four slashes in all', () => {
    expect(fileUriOf('/data/cache/imageRain.jpg')).toBe('file:////data/cache/imageRain.jpg');
  });
});
