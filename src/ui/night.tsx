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
import { daylight, markNight, type Night } from './nightMarks';
import { nightPalette, setNightPalette } from './nightPalette';
import './night.css';

/** The id that night.css names the red night's picture filter by. */
const redPictureFilterId = 'night-red-picture';

export { daylight, type Night } from './nightMarks';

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

/**
 * The app's night, one for every screen: the clock screens draw their own night look from
 * `useNight`, and every other page, dialog and message of the app takes its night palette
 * (night.css) from marks on the document's root, so that it reaches layers drawn outside this
 * tree too. The clock's picture darkens over a minute as night falls and ends; a lift takes
 * effect at once.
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
    markNight(document.documentElement, shown, lifted === liftedBefore.current);
    setNightPalette(document.documentElement, shown);
    liftedBefore.current = lifted;
  }, [shown, lifts]);
  useEffect(
    () => () => {
      markNight(document.documentElement, daylight, true);
      setNightPalette(document.documentElement, daylight);
    },
    [],
  );

  const control = useMemo(() => ({ night: shown, lift }), [shown, lift]);
  return (
    <NightContext value={control}>
      {children}
      {shown.dimmed && shown.red && <RedPictureFilter factor={nightPalette(shown).pictureFactor} />}
    </NightContext>
  );
}

/**
 * The filter that draws a picture in red alone at night, as bright as its luminance times
 * `factor`: a picture's green and blue would be the brightest light of a red night.
 */
function RedPictureFilter({ factor }: { factor: number }) {
  const row = [0.2126, 0.7152, 0.0722].map((weight) => weight * factor).join(' ');
  return (
    <svg className="night-filters" aria-hidden="true" focusable="false">
      <filter id={redPictureFilterId} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={`${row} 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 1 0`} />
      </filter>
    </svg>
  );
}
