import { usePlatform } from '../platform/PlatformContext';
import { NetworkPicture } from '../ui/NetworkPicture';
import './infoPage.css';
import './SupportCard.css';

/** The support page's body: the thanks, and the coffee cup, whose place stays empty without it. */
export function SupportSettingsCard() {
  const { config } = usePlatform();
  return (
    <div className="info-page">
      <p className="support-thanks">Thanks for your support</p>
      <NetworkPicture
        address={`${config.imageServer}/Vantro/images/about/coffee-cup.png`}
        className="night-picture"
        keepAs="support: coffee cup"
      />
    </div>
  );
}
