import type { Unsubscribe } from '../platform/listeners';
import type { AdRequest, BannerAd, BannerSize } from './AdSdk';
import { requestTestCreative, type TestAdContext } from './testAdRequest';

/** A banner of the test ad network: a labelled test creative drawn into the banner's box. */
export class TestBannerAd implements BannerAd {
  private cancel: Unsubscribe | undefined;
  private creative: HTMLElement | undefined;

  constructor(
    private readonly unit: string | undefined,
    private readonly size: BannerSize,
    private readonly request: AdRequest,
    private readonly context: TestAdContext,
  ) {}

  load(container: HTMLElement): Promise<boolean> {
    const { result, cancel } = requestTestCreative(this.unit, this.request, this.context);
    this.cancel = cancel;
    return result.then(
      () => {
        this.creative = drawTestBanner(this.size, this.unit ?? '');
        container.append(this.creative);
        return true;
      },
      () => false,
    );
  }

  dispose(): void {
    this.cancel?.();
    this.creative?.remove();
  }
}

function drawTestBanner(size: BannerSize, unit: string): HTMLElement {
  const creative = document.createElement('div');
  creative.className = 'test-banner';
  const label = document.createElement('span');
  label.className = 'test-ad-label';
  label.textContent = 'Test Ad';
  const caption = document.createElement('span');
  caption.className = 'test-banner__caption';
  caption.textContent =
    size === 'adaptive' ? 'Adaptive test banner' : `${size.width} × ${size.height} test banner`;
  const unitLine = document.createElement('span');
  unitLine.className = 'test-banner__unit';
  unitLine.textContent = unit;
  creative.append(label, caption, unitLine);
  return creative;
}
