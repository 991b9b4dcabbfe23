import { useEffect, useState, type KeyboardEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { Clock } from '../platform/time/clock';
import type { BackStack } from '../ui/navigation/BackStack';
import { focusWithoutScroll, moveFocusRound } from '../ui/navigation/focus';
import { holdModal } from '../ui/navigation/modal';
import './ads.css';

interface RewardedAdDialogProps {
  clock: Clock;
  rewardSeconds: number;
  onRewardEarned: () => void;
  onClose: () => void;
}

/** Tab and Shift+Tab go round the dialog's own controls; Escape closes it as "Close ad" does. */
function keepKeysInside(event: KeyboardEvent<HTMLElement>, close: () => void): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    close();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  moveFocusRound(event.currentTarget, event.target, event.shiftKey);
}

/**
 * The test network's rewarded advertisement: a full-screen test creative with a countdown to
 * its reward. "Close ad" closes it at any time; closing before the countdown ends forfeits the
 * reward. It is modal: focus stays inside it.
 */
export function RewardedAdDialog({
  clock,
  rewardSeconds,
  onRewardEarned,
  onClose,
}: RewardedAdDialogProps) {
  const [remaining, setRemaining] = useState(rewardSeconds);

  useEffect(() => {
    let left = rewardSeconds;
    const stop = clock.setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left > 0) return;
      stop();
      onRewardEarned();
    }, 1000);
    return stop;
  }, [clock, rewardSeconds, onRewardEarned]);

  return (
    <div
      className="rewarded-ad"
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      tabIndex={-1}
      onKeyDown={(event) => keepKeysInside(event, onClose)}
    >
      <div className="rewarded-ad__bar">
        <span className="ad-tag">Advertisement</span>
        <span className="rewarded-ad__status" aria-live="polite">
          {remaining > 0 ? `Reward in ${remaining} s` : 'Reward earned'}
        </span>
        <button type="button" className="rewarded-ad__close" autoFocus onClick={onClose}>
          Close ad
        </button>
      </div>
      <div className="rewarded-ad__creative night-picture">
        <span className="test-ad-label">Test Ad</span>
        <span className="rewarded-ad__caption">Rewarded test advertisement</span>
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the whole app, as a mobile SDK shows its full-screen advertisements:
 * in a root of its own on the document body, outside the app's tree, gone once closed. The app
 * behind it is inert while it is shown; Back (given the app's `backStack`) and Escape close it
 * as "Close ad" does, and focus returns to where it was.
 */
export function openRewardedAdDialog(options: {
  clock: Clock;
  rewardSeconds: number;
  onRewardEarned: () => void;
  onClosed: () => void;
  backStack?: BackStack | undefined;
}): void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const focusBefore = document.activeElement;
  const letGo = holdModal(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    host.remove();
    letGo();
    layer?.remove();
    focusWithoutScroll(focusBefore);
    options.onClosed();
  };
  const layer = options.backStack?.open({
    back() {
      close();
      return true;
    },
  });
  root.render(
    <RewardedAdDialog
      clock={options.clock}
      rewardSeconds={options.rewardSeconds}
      onRewardEarned={options.onRewardEarned}
      onClose={close}
    />,
  );
}
