import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { Icon } from '../ui/Icon.body';
import { haloShadow } from './dateText';
import type { HomeScene } from './homeScene';
import type { AlarmNote } from './nextAlarmText';
import './AlarmNoteTap.css';
import './SunriseGlow.css';

// The clock screen's markup, drawn by its view and by the page's first script alike.

export interface AlarmNoteBodyProps {
  note: AlarmNote;
  /** For a snooze: whether "Dismiss snooze" is offered. */
  offering?: boolean;
  /** A tap on a snooze's or a missed ring's note. */
  onTap?: () => void;
  onDismissSnooze?: () => void;
}

/**
 * What the date line says of the alarms, in its colours: the next ring ("Alarm 7:00"), or a
 * snooze ("Snoozed until 6:39") or a missed ring ("Missed alarm at 6:30") as something to tap:
 * a missed ring goes at the tap, a snooze offers "Dismiss snooze", so that no stray tap cancels
 * it.
 */
export function AlarmNoteBody({ note, offering = false, onTap, onDismissSnooze }: AlarmNoteBodyProps) {
  const body = [<Icon key="icon" svg={alarmIcon} className="next-alarm__icon" />, note.shown];
  if (note.kind === 'next') {
    return (
      <span className="next-alarm" role="note" aria-label={note.spoken}>
        {body}
      </span>
    );
  }
  return (
    <span className="next-alarm-tap">
      <button
        type="button"
        className="next-alarm next-alarm--button"
        aria-label={note.spoken}
        aria-expanded={note.kind === 'snoozed' ? offering : undefined}
        onClick={onTap}
      >
        {body}
      </button>
      {offering && note.kind === 'snoozed' && (
        <button type="button" className="next-alarm-dismiss" onClick={onDismissSnooze}>
          Dismiss snooze
        </button>
      )}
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
      {/* The warm light of a sunrise, over the picture and under the time. */}
      {!covered && scene.warmth > 0 && (
        <div className="home-sunrise" aria-hidden="true" style={{ opacity: scene.warmth }} />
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
