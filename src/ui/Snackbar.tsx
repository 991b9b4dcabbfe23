import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePlatform } from '../platform/PlatformContext';
import './Snackbar.css';

/** How long a message stays on screen. */
export const snackbarMs = 4000;

/** Shows `message` briefly at the bottom of the screen. */
export type Say = (message: string) => void;

const SnackbarContext = createContext<Say>(() => {});

/** Shows a short message; outside the app (a view drawn on its own) the message goes nowhere. */
export function useSnackbar(): Say {
  return useContext(SnackbarContext);
}

interface Shown {
  readonly text: string;
  /** A fresh message, the same text again included, is a new one to read out. */
  readonly id: number;
}

/**
 * The app's snackbar: one short message at a time, gone after four seconds; a new message
 * takes the place of the one shown, so the latest news is never queued behind old news. It is
 * a status region that is always there, so screen readers read each message as it arrives,
 * and it lies over everything, an advertisement too, so a message just given is not hidden.
 * It has no controls: nothing in it needs to be reached.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const { clock } = usePlatform();
  const [shown, setShown] = useState<Shown | null>(null);
  const say = useCallback<Say>(
    (text) => setShown((last) => ({ text, id: (last?.id ?? 0) + 1 })),
    [],
  );

  useEffect(() => {
    if (!shown) return;
    return clock.setTimeout(() => setShown(null), snackbarMs);
  }, [shown, clock]);

  return (
    <SnackbarContext value={say}>
      {children}
      {createPortal(
        <div className="snackbar-region" role="status">
          {shown && (
            <div key={shown.id} className="snackbar">
              {shown.text}
            </div>
          )}
        </div>,
        document.body,
      )}
    </SnackbarContext>
  );
}
