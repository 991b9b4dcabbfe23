import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import { useContext, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '../ui/Icon.body';
import { focusWithoutScroll, moveFocusRound } from '../ui/navigation/focus';
import { holdModal } from '../ui/navigation/modal';
import { BackStackContext } from '../ui/navigation/pageBack';
import { snoozeMinutes } from './AlarmRinger';
import './AlarmDialog.css';

export interface AlarmDialogProps {
  /** The time now, as the clock tells it. */
  clockText: string;
  /** Sound cannot play until a tap: the dialog says so. */
  soundBlocked: boolean;
  onHear: () => void;
  onStop: () => void;
  onSnooze: () => void;
}

/**
 * The ringing alarm, over everything else in the app (an advertisement too), which is inert
 * meanwhile: the time, large, with "Stop", which has focus, and "Snooze 9 min". Escape and Back
 * snooze, never stop, so that a half-awake key press or gesture cannot end the alarm for good.
 */
export function AlarmDialog({
  clockText,
  soundBlocked,
  onHear,
  onStop,
  onSnooze,
}: AlarmDialogProps) {
  const [host] = useState(() => document.createElement('div'));
  const stopButton = useRef<HTMLButtonElement>(null);
  const backStack = useContext(BackStackContext);
  const snooze = useEffectEvent(onSnooze);

  useLayoutEffect(() => {
    const focusBefore = host.ownerDocument.activeElement;
    host.ownerDocument.body.append(host);
    const letGo = holdModal(host);
    focusWithoutScroll(stopButton.current);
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
      <h2 id="alarm-dialog-title" className="alarm-dialog__title">
        <Icon svg={alarmIcon} className="alarm-dialog__icon" />
        Alarm
      </h2>
      <p id="alarm-dialog-time" className="alarm-dialog__time">
        {clockText}
      </p>
      {soundBlocked && (
        <button type="button" className="alarm-dialog__hear" onClick={onHear}>
          Tap to hear the alarm
        </button>
      )}
      <div className="alarm-dialog__actions">
        <button ref={stopButton} type="button" className="alarm-dialog__stop" onClick={onStop}>
          Stop
        </button>
        <button type="button" className="alarm-dialog__snooze" onClick={onSnooze}>
          Snooze {snoozeMinutes} min
        </button>
      </div>
    </div>,
    host,
  );
}
