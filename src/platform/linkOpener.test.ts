import { describeLinkOpenerContract } from './linkOpener.contract';
import { MemoryLinkOpener } from './linkOpener';

describeLinkOpenerContract('MemoryLinkOpener', () => {
  const links = new MemoryLinkOpener();
  return { links, opened: () => Promise.resolve(links.opened) };
});
