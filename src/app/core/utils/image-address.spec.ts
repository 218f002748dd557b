/*
 * Pins which values imageAddress accepts as a picture's source and which it turns into null, one
 * table for each outcome.
 */
import { imageAddress } from './image-address';

describe('imageAddress', () => {
  // Passed explicitly so relative paths resolve to https: whatever page runs the tests.
  const base = 'https://app.example/kx/index.html';
  it.each([
    ['https://files.example/p/1.jpg', 'https://files.example/p/1.jpg'],
    ['http://files.example/p/1.jpg', 'http://files.example/p/1.jpg'],
    ['/kx-app/files/1.jpg', '/kx-app/files/1.jpg'],
    ['assets/image/noData.png', 'assets/image/noData.png'],
    ['  /files/1.jpg ', '/files/1.jpg'],
    ['blob:https://app.example/5f0c', 'blob:https://app.example/5f0c'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['DATA:IMAGE/png;base64,AAAA', 'DATA:IMAGE/png;base64,AAAA'],
  ])('%s may be a picture', (url, expected) => {
    // The result is the trimmed input, not the resolved URL: '  /files/1.jpg ' gives
    // '/files/1.jpg'.
    expect(imageAddress(url, base)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://files.example/1.jpg'],
    ['http://[bad'],
    [''],
    ['   '],
    [null],
    [undefined],
    [42],
    [{ url: '/files/1.jpg' }],
  ])('%j is no picture', (url) => {
    expect(imageAddress(url, base)).toBeNull();
  });
});
