import { usePlatform } from '../platform/PlatformContext';
import { NetworkPicture } from '../ui/NetworkPicture';
import { useOpenUrl } from './Utils';
import './infoPage.css';
import './AboutCard.css';

const services: readonly [label: string, picture: string][] = [
  ['MOBILE UI/UX', 'uiux.png'],
  ['WEBSITE', 'web-design.png'],
  ['BRANDING', 'branding.png'],
];

/**
 * The about page's body: the maker's logo, its self-description, its three services and a link
 * to its web site. A picture that can't be loaded leaves its place empty.
 */
export function AboutSettingsCard() {
  const { config } = usePlatform();
  const openUrl = useOpenUrl();
  const picture = (name: string) => `${config.imageServer}/Vantro/images/about/${name}`;
  return (
    <div className="info-page">
      <NetworkPicture
        address={picture('brelmo_logo.png')}
        className="night-picture"
        keepAs="about: logo"
      />
      <p className="about-description">{config.makerDescription}</p>
      <ul className="about-services">
        {services.map(([label, file]) => (
          <li key={label} className="about-service">
            <span className="about-service-picture">
              <NetworkPicture
                address={picture(file)}
                className="about-service-image night-picture"
                keepAs={`about: ${label}`}
              />
            </span>
            {label}
          </li>
        ))}
      </ul>
      <a
        className="about-site"
        href={config.makerSite}
        onClick={(event) => {
          event.preventDefault();
          openUrl(config.makerSite);
        }}
      >
        {config.makerSiteName}
      </a>
    </div>
  );
}
