import type { DisplayMetrics } from '../platform/display';
import type { DateTime } from '../platform/time/DateTime';
import type { Zone } from '../platform/time/zone';
import { appearanceColors, type Appearance } from '../settings/appearance';
import type { AlarmState } from '../alarm/storedAlarms';
import type { ClockOptions, ColorKey } from '../settings/settings';
import { haloFor } from '../ui/contrast';
import type { HexColor } from '../ui/HexColor';
import type { Night } from '../ui/night';
import { burnInPlace, burnInTranslation } from './burnInShift';
import { formatDateLine } from './dateText';
import { faceStoredAs, type ClockFace, type FaceDrawing, type FaceName } from './faces';
import { homeLayout, type HomeLayout } from './homeLayout';
import { alarmNote, type AlarmNote } from './nextAlarmText';
import { nightColors, pictureDimness } from './nightLook';
import { sunriseAt } from './sunrise';

/** What the clock screen is drawn from. */
export interface HomeSceneSources {
  appearance: Appearance;
  options: ClockOptions;
  alarms: AlarmState;
  /** The night as the app shows it now (see `nightAt`), which a sunrise brightens. */
  night: Night;
  now: DateTime;
  zone: Zone;
  metrics: DisplayMetrics;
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
  /** What the date line says of the alarms: the next ring, a snooze or a missed ring. */
  alarmNote: AlarmNote | null;
  colors: Record<ColorKey, HexColor>;
  /** The night as drawn, with the sunrise before an alarm. */
  night: Night;
  /** The opacity of the sunrise's warm glow over the picture, 0 outside one. */
  warmth: number;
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
  alarms,
  night: nightOutside,
  now,
  zone,
  metrics,
}: HomeSceneSources): HomeScene {
  const ms = now.millisecondsSinceEpoch;
  const { night, warmth } = sunriseAt(zone, alarms, nightOutside, options.nightLevel, ms);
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
    alarmNote: alarmNote(zone, alarms, ms, options.use24Hour),
    colors,
    night,
    warmth,
  };
}

/**
 * What of the scene changes with the time alone, as one text: the clock screen draws again when
 * it changes (a new day, a new place against burn-in, an alarm passed or snoozed, a step of the
 * sunrise), not at every second.
 */
export function sceneMoment(
  { options, alarms, night, zone }: Omit<HomeSceneSources, 'appearance' | 'now' | 'metrics'>,
  time: DateTime,
): string {
  const ms = time.millisecondsSinceEpoch;
  const place = options.burnInShift ? burnInPlace(time) : -1;
  const note = alarmNote(zone, alarms, ms, options.use24Hour);
  const look = sunriseAt(zone, alarms, night, options.nightLevel, ms);
  return JSON.stringify([formatDateLine(time), place, note, look]);
}
