import { config } from '../app/config';
import { NetworkPicture } from '../platform/NetworkPicture';
import { useOpenUrl } from './Utils';
import './infoPage.css';
import './AboutCard.css';

const aboutPicture = (name: string) => `${config.imageServer}/Vantro/images/about/${name}`;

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
  const openUrl = useOpenUrl();
  return (
    <div className="info-page">
      <NetworkPicture address={aboutPicture('brelmo_logo.png')} />
      <p className="about-description">{config.makerDescription}</p>
      <ul className="about-services">
        {services.map(([label, picture]) => (
          <li key={label} className="about-service">
            <span className="about-service-picture">
              <NetworkPicture address={aboutPicture(picture)} className="about-service-image" />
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
