import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it, onTestFinished } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { pixelDataAddress } from '../platform/testServer';
import { NetworkPicture } from './NetworkPicture';

const slowPicture = 'https://images.example/default.jpg';

it('never shows a new address by the load of the one before it, ending as the address changes', async () => {
  // React as in the browser, its effects run a task after the change is drawn.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  onTestFinished(() => void (actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment));

  const platform = createTestPlatform();
  platform.pictures.set(slowPicture, 'pending');
  // The slow picture arrives the moment the new address is drawn, before the effects run.
  function ArrivesOnDrawing({ address }: { address: string }) {
    useLayoutEffect(() => {
      if (address === slowPicture) return;
      platform.pictures.set(slowPicture, 'loaded');
      platform.pictures.release(slowPicture);
    }, [address]);
    return null;
  }
  const shown: string[] = [];
  const host = document.createElement('div');
  new MutationObserver(() => {
    for (const picture of host.querySelectorAll('img')) shown.push(picture.src);
  }).observe(host, { subtree: true, childList: true, attributes: true });
  const root = createRoot(host);
  onTestFinished(() => root.unmount());
  const draw = (address: string) =>
    root.render(
      <PlatformProvider platform={platform}>
        <NetworkPicture address={address} />
        <ArrivesOnDrawing address={address} />
      </PlatformProvider>,
    );
  const tasks = async (count: number) => {
    for (let task = 0; task < count; task += 1) await new Promise((done) => setTimeout(done, 0));
  };

  draw(slowPicture);
  await tasks(5);
  draw(pixelDataAddress);
  await tasks(5);

  expect(shown).toEqual([]);
  expect(platform.pictures.cutShort).toEqual([]);
  expect(platform.log.lines).toEqual([
    expect.stringMatching(/^Picture not loaded: .*only http and https pictures/),
  ]);
});
