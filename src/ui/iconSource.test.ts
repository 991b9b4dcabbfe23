import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import colorLensIcon from '@material-design-icons/svg/filled/color_lens.svg?raw';
import { describe, expect, it } from 'vitest';
import { readIconSource } from './iconSource';

describe('readIconSource', () => {
  it("reads an icon package's SVG into its view box and paths", () => {
    expect(readIconSource(closeIcon)).toEqual({
      viewBox: '0 0 24 24',
      paths: [expect.stringMatching(/^M19 6\.41 .*z$/)],
    });
    expect(readIconSource(colorLensIcon).paths).toHaveLength(1);
    expect(
      readIconSource('<svg viewBox="0 0 10 10"><path d="M0 0h5v5z"/><path d="M5 5h5v5z"/></svg>'),
    ).toEqual({ viewBox: '0 0 10 10', paths: ['M0 0h5v5z', 'M5 5h5v5z'] });
  });

  it.each([
    ['another element', '<svg viewBox="0 0 24 24"><path d="M0 0z"/><circle r="3"/></svg>'],
    ['a script', '<svg viewBox="0 0 24 24"><script>alert(1)</script><path d="M0 0z"/></svg>'],
    [
      'a path with attributes of its own',
      '<svg viewBox="0 0 24 24"><path d="M0 0z" onload="x()"/></svg>',
    ],
    ['no view box', '<svg><path d="M0 0z"/></svg>'],
    ['no path', '<svg viewBox="0 0 24 24"></svg>'],
    ['text after the icon', '<svg viewBox="0 0 24 24"><path d="M0 0z"/></svg><img src=x>'],
  ])('refuses an icon with %s', (_, svg) => {
    expect(() => readIconSource(svg)).toThrow('not an icon of paths alone');
  });
});
