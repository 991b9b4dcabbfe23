import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Clock } from '../platform/time/clock';
import './ads.css';

interface RewardedAdDialogProps {
  clock: Clock;
  rewardSeconds: number;
  onRewardEarned: () => void;
  onClose: () => void;
}

/**
 * The test network's rewarded advertisement: a full-screen test creative with a countdown to
 * its reward. "Close ad" closes it at any time; closing before the countdown ends forfeits the
 * reward.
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
    <div className="rewarded-ad" role="dialog" aria-modal="true" aria-label="Advertisement">
      <div className="rewarded-ad__bar">
        <span className="ad-tag">Advertisement</span>
        <span className="rewarded-ad__status" aria-live="polite">
          {remaining > 0 ? `Reward in ${remaining} s` : 'Reward earned'}
        </span>
        <button type="button" className="rewarded-ad__close" autoFocus onClick={onClose}>
          Close ad
        </button>
      </div>
      <div className="rewarded-ad__creative">
        <span className="test-ad-label">Test Ad</span>
        <span className="rewarded-ad__caption">Rewarded test advertisement</span>
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the whole app, as a mobile SDK shows its full-screen advertisements:
 * in a root of its own on the document body, outside the app's tree, gone once closed.
 */
export function openRewardedAdDialog(options: {
  clock: Clock;
  rewardSeconds: number;
  onRewardEarned: () => void;
  onClosed: () => void;
}): void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const focusBefore = document.activeElement;
  const close = () => {
    root.unmount();
    host.remove();
    if (focusBefore instanceof HTMLElement) focusBefore.focus();
    options.onClosed();
  };
  root.render(
    <RewardedAdDialog
      clock={options.clock}
      rewardSeconds={options.rewardSeconds}
      onRewardEarned={options.onRewardEarned}
      onClose={close}
    />,
  );
}
