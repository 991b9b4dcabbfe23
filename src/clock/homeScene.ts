import type { DisplayMetrics } from '../platform/display';
import type { DateTime } from '../platform/time/DateTime';
import type { Zone } from '../platform/time/zone';
import { appearanceColors, type Appearance } from '../settings/appearance';
import type { AlarmSettings, ClockOptions, ColorKey } from '../settings/settings';
import { haloFor } from '../ui/contrast';
import type { HexColor } from '../ui/HexColor';
import type { Night } from '../ui/night';
import { burnInPlace, burnInTranslation } from './burnInShift';
import { formatDateLine } from './dateText';
import { faceStoredAs, type ClockFace, type FaceDrawing, type FaceName } from './faces';
import { homeLayout, type HomeLayout } from './homeLayout';
import { nextAlarmDay, nextAlarmText } from './nextAlarmText';
import { nightColors, pictureDimness } from './nightLook';

/** What the clock screen is drawn from. */
export interface HomeSceneSources {
  appearance: Appearance;
  options: ClockOptions;
  alarm: AlarmSettings;
  /** The night as the app shows it now (see `nightAt`). */
  night: Night;
  now: DateTime;
  zone: Zone;
  metrics: DisplayMetrics;
}

/** The next alarm as the date line says it, shown and spoken. */
export interface NextAlarmShown {
  shown: string;
  spoken: string;
}

/** What the clock screen shows at one moment, for its view and its first paint alike. */
export interface HomeScene {
  face: ClockFace<FaceName>;
  drawing: FaceDrawing;
  layout: HomeLayout;
  /** The content's move against burn-in, as a CSS translation; none where it stays. */
  translation?: string;
  /** The opacity of the night's black layer over the picture. */
  dimness: number;
  date: { text: string; color: HexColor; halo?: HexColor };
  nextAlarm: NextAlarmShown | null;
  colors: Record<ColorKey, HexColor>;
  night: Night;
}

let lastColors: { appearance: Appearance; night: Night; colors: HomeScene['colors'] } | undefined;

/**
 * The codes were checked as they were read; these are their colours, at night its own. The same
 * colours for the same appearance and night, so that a face drawn again keeps its cards, which a
 * new colour draws anew.
 */
function colorsOf(appearance: Appearance, night: Night): HomeScene['colors'] {
  if (lastColors?.appearance !== appearance || lastColors.night !== night) {
    lastColors = { appearance, night, colors: nightColors(appearanceColors(appearance), night) };
  }
  return lastColors.colors;
}

/**
 * The clock screen from its settings, the time and the display: the face and its drawing, the
 * layout, the place against burn-in, the night's dimness and colours, the date and the next
 * alarm.
 */
export function homeScene({
  appearance,
  options,
  alarm,
  night,
  now,
  zone,
  metrics,
}: HomeSceneSources): HomeScene {
  const colors = colorsOf(appearance, night);
  const format = { showSeconds: options.showSeconds, use24Hour: options.use24Hour };
  const face = faceStoredAs(appearance.face);
  const layout = homeLayout(metrics, face.size?.(format), options.burnInShift);
  return {
    face,
    drawing: {
      colors,
      storedColors: appearance,
      format,
      options,
      seconds: night.dimmed ? options.secondsAtNight : 'flip',
      scale: layout.faceScale,
      now,
      metrics,
    },
    layout,
    translation: options.burnInShift ? burnInTranslation(burnInPlace(now)) : undefined,
    dimness: pictureDimness(night),
    // By day the picture behind the date may be of any colour: a halo keeps it readable. The
    // night's date is dimmed against the dimmed picture instead.
    date: {
      text: formatDateLine(now),
      color: colors.dateColor,
      halo: night.dimmed ? undefined : haloFor(colors.dateColor),
    },
    nextAlarm: nextAlarmText(nextAlarmDay(zone, alarm, now), alarm, options.use24Hour),
    colors,
    night,
  };
}

/**
 * What of the scene changes with the time alone, as one text: the clock screen draws again when
 * it changes (a new day, a new place against burn-in, an alarm passed), not at every second.
 */
export function sceneMoment(
  { options, alarm, zone }: Pick<HomeSceneSources, 'options' | 'alarm' | 'zone'>,
  time: DateTime,
): string {
  const place = options.burnInShift ? burnInPlace(time) : -1;
  return `${formatDateLine(time)}|${place}|${nextAlarmDay(zone, alarm, time)}`;
}
