import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './night.css';

/** How the app looks at this moment of the night. */
export interface Night {
  /** True while night dimming is on and it is night, and nothing has lifted it. */
  readonly dimmed: boolean;
  /** The night's brightness, 10 to 100 per cent. */
  readonly level: number;
  /** Deep red on black while dimmed ("Red at night"). */
  readonly red: boolean;
}

export const daylight: Night = { dimmed: false, level: 100, red: false };

interface NightControl {
  readonly night: Night;
  /** Lifts the dimming until the returned function is called. */
  readonly lift: () => () => void;
}

const NightContext = createContext<NightControl>({ night: daylight, lift: () => () => {} });

/** The night as the app shows it now; outside the app, always daylight. */
export function useNight(): Night {
  return useContext(NightContext).night;
}

/**
 * While `lifted` is true, the whole app shows at full brightness, night or not: for what has to
 * be seen at once in the dark, a ringing alarm for one.
 */
export function useLiftNight(lifted: boolean): void {
  const { lift } = useContext(NightContext);
  useEffect(() => (lifted ? lift() : undefined), [lifted, lift]);
}

/** The document's root: the marks that the one night rule of night.css reads. */
function markDocument(root: HTMLElement, night: Night, fades: boolean): void {
  if (night.dimmed) {
    root.dataset.night = night.red ? 'red' : 'dim';
    root.style.setProperty('--night-dim', String(1 - night.level / 100));
  } else {
    delete root.dataset.night;
    root.style.removeProperty('--night-dim');
  }
  if (fades) delete root.dataset.nightAtOnce;
  else root.dataset.nightAtOnce = '';
}

/**
 * The app's night, one for every screen: the clock screens draw their own night look from
 * `useNight`, and every other layer of the app (the screens over the clock, the advertisement,
 * the snackbar, each marked `night-veiled`) lies under a black veil that leaves the night's
 * brightness. The veil follows marks on the document's root, so that it reaches layers drawn
 * outside this tree too. Night falls and ends over a minute; a lift takes effect at once.
 */
export function NightProvider({ night, children }: { night: Night; children: ReactNode }) {
  const [lifts, setLifts] = useState(0);
  const lift = useCallback(() => {
    setLifts((count) => count + 1);
    let lifted = true;
    return () => {
      if (lifted) setLifts((count) => count - 1);
      lifted = false;
    };
  }, []);
  const shown = lifts > 0 ? daylight : night;
  const liftedBefore = useRef(false);

  useEffect(() => {
    const lifted = lifts > 0;
    markDocument(document.documentElement, shown, lifted === liftedBefore.current);
    liftedBefore.current = lifted;
  }, [shown, lifts]);
  useEffect(() => () => markDocument(document.documentElement, daylight, true), []);

  const control = useMemo(() => ({ night: shown, lift }), [shown, lift]);
  return <NightContext value={control}>{children}</NightContext>;
}
