import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { Icon } from '../ui/Icon.body';
import { haloShadow } from './dateText';
import type { HomeScene, NextAlarmShown } from './homeScene';

// The clock screen's markup, drawn by its view and by the page's first script alike.

/** The next alarm, beside the date line and in its colours: "Alarm 7:00". */
export function NextAlarmBody({ alarm }: { alarm: NextAlarmShown }) {
  return (
    <span className="next-alarm" role="note" aria-label={`Alarm set for ${alarm.spoken}`}>
      <Icon svg={alarmIcon} className="next-alarm__icon" />
      {`Alarm ${alarm.shown}`}
    </span>
  );
}

/** Today's date, and beside it what else belongs on the line (the next alarm), in its colour. */
export function DateLineBody({ scene, aside }: { scene: HomeScene; aside?: ReactNode }) {
  const { text, color, halo } = scene.date;
  return (
    <div className="date-line" style={{ color: color.css, textShadow: halo && haloShadow(halo) }}>
      {text}
      {aside}
    </div>
  );
}

export interface HomeBodyProps {
  scene: HomeScene;
  /** What lies behind everything: the background picture. */
  background?: ReactNode;
  /** Under another page nothing of the content is drawn, nor the night's layer. */
  covered?: boolean;
  home?: Ref<HTMLDivElement>;
  /** A tap on the screen. */
  onClick?: (event: { target: EventTarget }) => void;
  children?: ReactNode;
}

/**
 * The clock screen's frame: the background, the night's layer that dims it under the time, and
 * the content (date line, face and control row), at its place against burn-in.
 */
export function HomeBody({
  scene,
  background,
  covered = false,
  home,
  onClick,
  children,
}: HomeBodyProps) {
  const { layout } = scene;
  const content = {
    '--ui-scale': layout.uiScale,
    '--face-top': `${layout.faceTop}px`,
    '--face-bottom': `${layout.faceBottom}px`,
    translate: scene.translation,
  } as CSSProperties;
  return (
    <div className="home" ref={home} onClick={onClick}>
      {background}
      {!covered && (
        <div className="home-night" aria-hidden="true" style={{ opacity: scene.dimness }} />
      )}
      <div className="home-content" style={content}>
        {!covered && children}
      </div>
    </div>
  );
}

/** The box that the face fills. */
export function FaceBox({ scene, children }: { scene: HomeScene; children: ReactNode }) {
  return <div className={`home-face home-face--${scene.face.name}`}>{children}</div>;
}
