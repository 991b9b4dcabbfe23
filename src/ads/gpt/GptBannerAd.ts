import type { Unsubscribe } from '../../platform/listeners';
import { AdError } from '../AdError';
import type { AdRequest, BannerAd, BannerSize } from '../AdSdk';
import type { Filled, GptPage, SlotEvent } from './GptPage';

/** The standard banner sizes that an adaptive banner may take, widest first. */
const adaptiveSizes: googletag.SingleSizeArray[] = [
  [970, 90],
  [728, 90],
  [468, 60],
  [320, 50],
  [300, 50],
];

/**
 * The sizes a banner asks GPT for: its own, or for an adaptive banner every standard size that
 * fits the box the banner was given, so that no creative is ever cut off.
 */
export function bannerSizes(size: BannerSize, box: { width: number; height: number }) {
  if (size !== 'adaptive') return [[size.width, size.height] as googletag.SingleSizeArray];
  return adaptiveSizes.filter(([width, height]) => width <= box.width && height <= box.height);
}

const whenRendered = (event: SlotEvent) => (event.type === 'slotRenderEnded' ? true : undefined);

let bannerCount = 0;

/** A banner through GPT: a display slot in the banner's box, destroyed with the banner. */
export class GptBannerAd implements BannerAd {
  private cancel: Unsubscribe | undefined;
  private filled: Filled<boolean> | undefined;
  private box: HTMLElement | undefined;
  private disposed = false;

  constructor(
    private readonly unit: string | undefined,
    private readonly size: BannerSize,
    private readonly request: AdRequest,
    private readonly page: GptPage,
  ) {}

  async load(container: HTMLElement): Promise<boolean> {
    const unit = this.unit;
    const sizes = bannerSizes(this.size, {
      width: container.clientWidth,
      height: container.clientHeight,
    });
    if (!unit || sizes.length === 0 || this.disposed) return false;
    // GPT finds a slot's box by its id.
    const box = document.createElement('div');
    box.id = `vantro-banner-${(bannerCount += 1)}`;
    container.append(box);
    this.box = box;
    const { result, cancel } = this.page.request(
      this.request,
      (tag) => tag.defineSlot(unit, sizes, box.id),
      whenRendered,
      `GPT refused the banner slot ${box.id}`,
    );
    this.cancel = cancel;
    try {
      this.filled = await result;
      return true;
    } catch (error) {
      box.remove();
      if (error instanceof AdError) return false;
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    if (this.filled) this.page.destroy(this.filled.tag, this.filled.slot);
    this.box?.remove();
  }
}
