import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import {
  useContext,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '../ui/Icon.body';
import { focusWithoutScroll, moveFocusRound } from '../ui/navigation/focus';
import { holdModal } from '../ui/navigation/modal';
import { BackStackContext } from '../ui/navigation/pageBack';
import './AlarmDialog.css';

export interface AlarmDialogProps {
  /** The alarm's time, as the clock tells it. */
  timeText: string;
  label: string;
  /** Minutes it began to ring after it was due; under one, it is on time. */
  lateMinutes: number;
  snoozeMinutes: number;
  /** The brightness it starts at, in per cent: the night's, rising to full over half a minute. */
  startLevel: number;
  /** Sound cannot play until a tap: the dialog says so. */
  soundBlocked: boolean;
  onHear: () => void;
  onStop: () => void;
  onSnooze: () => void;
}

/**
 * The ringing alarm, over everything else in the app (an advertisement too), which is inert
 * meanwhile: the alarm's time and label, large, and "Snooze N min" as the big target, which has
 * focus and takes every tap on the dialog's empty part; "Stop" is small and apart, so that a
 * sleepy tap cannot end the alarm for good. Escape and Back snooze too.
 */
export function AlarmDialog({
  timeText,
  label,
  lateMinutes,
  snoozeMinutes,
  startLevel,
  soundBlocked,
  onHear,
  onStop,
  onSnooze,
}: AlarmDialogProps) {
  const [host] = useState(() => document.createElement('div'));
  const snoozeButton = useRef<HTMLButtonElement>(null);
  const backStack = useContext(BackStackContext);
  const snooze = useEffectEvent(onSnooze);

  useLayoutEffect(() => {
    const focusBefore = host.ownerDocument.activeElement;
    host.ownerDocument.body.append(host);
    const letGo = holdModal(host);
    focusWithoutScroll(snoozeButton.current);
    const layer = backStack?.open({
      back() {
        snooze();
        return true;
      },
    });
    return () => {
      layer?.remove();
      letGo();
      host.remove();
      focusWithoutScroll(focusBefore);
    };
  }, [host, backStack]);

  return createPortal(
    <div
      className="alarm-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="alarm-dialog-title"
      aria-describedby="alarm-dialog-time"
      style={{ '--alarm-start-dim': String(1 - startLevel / 100) } as CSSProperties}
      onClick={(event) => {
        if ((event.target as Element).closest('button')) return;
        // While the sound is held back, the tap that lets it through must not also silence it.
        if (soundBlocked) onHear();
        else onSnooze();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          onSnooze();
        } else if (event.key === 'Tab') {
          event.preventDefault();
          moveFocusRound(event.currentTarget, event.target, event.shiftKey);
        }
      }}
    >
      <div className="alarm-dialog__what">
        <h2 id="alarm-dialog-title" className="alarm-dialog__title">
          <Icon svg={alarmIcon} className="alarm-dialog__icon" />
          Alarm
        </h2>
        <p id="alarm-dialog-time" className="alarm-dialog__time">
          {timeText}
        </p>
        {label && <p className="alarm-dialog__label">{label}</p>}
        {lateMinutes >= 1 && <p className="alarm-dialog__late">{lateMinutes} min late</p>}
        {soundBlocked && (
          <button type="button" className="alarm-dialog__hear" onClick={onHear}>
            Tap to hear the alarm
          </button>
        )}
      </div>
      <div className="alarm-dialog__actions">
        <button
          ref={snoozeButton}
          type="button"
          className="alarm-dialog__snooze"
          onClick={onSnooze}
        >
          Snooze {snoozeMinutes} min
        </button>
        <button type="button" className="alarm-dialog__stop" onClick={onStop}>
          Stop
        </button>
      </div>
      <div className="alarm-dialog__dawn" aria-hidden="true" />
    </div>,
    host,
  );
}
