import { onTestFinished } from 'vitest';
import { describeShareSheetContract, type Shared } from './shareSheet.contract';
import { MemoryShareSheet, webShareSheet } from './shareSheet';

describeShareSheetContract('MemoryShareSheet', (system) => {
  const share = new MemoryShareSheet();
  if (system === 'is dismissed') share.failure = new DOMException('Share canceled', 'AbortError');
  if (system === 'is missing') share.failure = new Error('this browser has no share sheet');
  return { share, taken: () => share.shared };
});

// Neither jsdom nor a desktop Chromium has a share sheet; where one is wanted, it stands in
// as the Web Share API.
describeShareSheetContract('webShareSheet', (system) => {
  const taken: Shared[] = [];
  if (system !== 'is missing') {
    const share = ({ text = '', title = '' }: ShareData) => {
      if (system === 'is dismissed')
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      taken.push({ text, subject: title });
      return Promise.resolve();
    };
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'share'));
  }
  return { share: webShareSheet(), taken: () => taken };
});
