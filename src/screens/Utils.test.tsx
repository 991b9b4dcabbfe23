import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { render, settle } from '../test/render';
import { useOpenUrl, Utils } from './Utils';

describe('Utils.openUrl', () => {
  it.each([
    ['https://brelmo.com', ['https://brelmo.com'], []],
    ['http://brelmo.com/about', ['http://brelmo.com/about'], []],
    ['javascript:alert(1)', [], ['Link not opened: nothing here opens javascript:alert(1)']],
    ['not an address', [], ['Link not opened: nothing here opens not an address']],
  ])('%s: opens %j', async (address, opened, lines) => {
    const platform = createTestPlatform();
    await Utils.openUrl(address, platform);
    expect(platform.links.opened).toEqual(opened);
    expect(platform.log.lines).toEqual(lines);
  });

  it('asks first and opens only after the answer', async () => {
    const platform = createTestPlatform();
    const asked: string[] = [];
    platform.links.canOpenAddress = (address) => {
      asked.push(address);
      return platform.links.opened.length === 0;
    };
    await Utils.openUrl('https://brelmo.com', platform);
    await Utils.openUrl('https://brelmo.com', platform);
    expect(asked).toEqual(['https://brelmo.com', 'https://brelmo.com']);
    expect(platform.links.opened).toEqual(['https://brelmo.com']);
  });

  it("ends with the opener's failure; the tap's version logs it instead", async () => {
    const platform = createTestPlatform();
    platform.links.failure = new Error('the browser blocked the window');
    await expect(Utils.openUrl('https://brelmo.com', platform)).rejects.toThrow('blocked');

    function Link() {
      const openUrl = useOpenUrl();
      return <button onClick={() => openUrl('https://brelmo.com')}>brelmo.com</button>;
    }
    render(<Link />, { platform });
    fireEvent.click(screen.getByRole('button', { name: 'brelmo.com' }));
    await settle();
    expect(platform.log.lines).toEqual(['Link not opened: Error: the browser blocked the window']);
  });
});
