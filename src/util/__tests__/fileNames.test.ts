/*
 * Checks how a file name is reduced to a bare base name, made unique for a copy, or picked from a
 * given name, an address and a MIME type.
 */
import { cleanBaseName, copyName, pickedName } from '../fileNames';

describe('file names', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\照片 1.jpg', '照片 1.jpg'],
    ['.hidden', 'hidden'],
    ['a<b>:c*.png', 'a_b__c_.png'],
    ['', 'file'],
    ['/', 'file'],
  ])('clean base of %j is %j', (name, expected) => {
    // Both slash kinds separate folders, and a name with nothing left becomes 'file'.
    expect(cleanBaseName(name)).toBe(expected);
  });
  it('copies get unique names without folders', () => {
    const a = copyName('dir/x.jpg', 1);
    const b = copyName('dir/x.jpg', 1);
    // The arguments are equal, so the difference cannot come from them alone.
    expect(a).not.toBe(b);
    expect(a).not.toMatch(/[\\/]/);
    expect(a.endsWith('-x.jpg')).toBe(true);
  });
  it.each([
    ['IMG_1.JPG', 'blob:http://h/1', 'image/jpeg', 'IMG_1.JPG'],
    [null, 'blob:http://h/1', 'video/mp4', 'video.mp4'],
    [null, 'file:///a/b/clip', 'video/quicktime', 'clip.mov'],
    [undefined, 'file:///a/b/c.heic', 'image/heic', 'c.heic'],
  ])('picked name of %j %j', (fileName, uri, mime, expected) => {
    // A given name wins over the address. 'clip' has no extension and gains .mov from its MIME
    // type, while 'c.heic' keeps its own.
    expect(pickedName(fileName, uri, mime)).toBe(expected);
  });
});
