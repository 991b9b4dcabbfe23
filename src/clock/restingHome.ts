import alarmIcon from '@material-design-icons/svg/filled/alarm.svg?raw';
import { restingAnalogClock } from '../analogclock/restingAnalogClock';
import { readAlarmState } from '../alarm/storedAlarms';
import { restingSplitFlap } from '../flipboard/restingSplitFlap';
import { splitFlapFaceSize } from '../flipboard/splitFlapLook';
import type { ImageServerConfig } from '../platform/config';
import type { DisplayMetrics } from '../platform/display';
import type { Clock } from '../platform/time/clock';
import type { DateTime } from '../platform/time/DateTime';
import type { Zone } from '../platform/time/zone';
import { secondTicks } from '../platform/time/stream';
import { appearanceColors } from '../settings/appearance';
import { readTable, type SettingReader } from '../settings/setting';
import { clockOptionSettings } from '../settings/settings';
import { haloFor } from '../ui/contrast';
import { iconElement } from '../ui/iconElement';
import type { Night } from '../ui/night';
import { isNight } from '../ui/nightWindow';
import type { TimeFormat } from '../ui/spokenTime';
import { analogFaceOf } from './analogFace';
import { burnInPlace, burnInTranslation } from './burnInShift';
import { formatDateLine, haloShadow } from './dateText';
import { faceNameStoredAs, type FaceName } from './faceChoice';
import type { FaceDrawing } from './faces';
import { homeLayout, type FaceSize } from './homeLayout';
import { alarmNote } from './nextAlarmText';
import { nightColors, pictureDimness } from './nightLook';
import { appearanceIn } from './storedAppearance';
import './MyHomePage.css';

/** A face drawn at rest, without its view. */
interface RestingFace {
  readonly element: HTMLElement;
  /** Paints what needs the element's place in the page, once it is there. */
  paint?(): void;
  show(time: DateTime): void;
}

/** How each face is drawn at rest: its size at scale 1, as the view's, and its maker. */
const restingFaces: Record<
  FaceName,
  { size?: (format: TimeFormat) => FaceSize; make: (drawing: FaceDrawing) => RestingFace }
> = {
  'split-flap': {
    size: splitFlapFaceSize,
    make: ({ colors, format, scale, now }) =>
      restingSplitFlap(document, colors, scale, format, now),
  },
  analog: {
    make: (drawing) =>
      restingAnalogClock(document, analogFaceOf(drawing), drawing.metrics.pixelRatio),
  },
};

/** What the clock screen at rest is drawn from. */
export interface RestingHomeSources {
  /** Reads the stored settings, at once. */
  readonly get: SettingReader;
  /** What the stored appearance's default picture is named from. */
  readonly config: ImageServerConfig;
  readonly clock: Clock;
  readonly zone: Zone;
  readonly metrics: DisplayMetrics;
}

/**
 * Draws the clock screen into `root` as its first drawing will show it, from the stored
 * settings: the stored face with its options and colours, the date line with the next alarm,
 * the night's look, at
 * the same places and sizes, in plain elements, for the moments before the app's views are
 * there. It keeps the time until the views take over; then the returned hand-over is called,
 * after they have replaced it and before they are drawn: it stops the ticks, and the views'
 * content goes on with the slide into place that this one began, rather than begin it again.
 */
export function paintRestingHome(
  root: HTMLElement,
  { get, config, clock, zone, metrics }: RestingHomeSources,
): () => void {
  const now = clock.now();
  const appearance = appearanceIn(get, config);
  const options = readTable(clockOptionSettings, get);
  const night: Night = {
    dimmed: options.nightDimming && isNight(now, options.nightStart, options.nightEnd),
    level: options.nightLevel,
    red: options.redAtNight,
  };
  const colors = nightColors(appearanceColors(appearance), night);
  const format = { showSeconds: options.showSeconds, use24Hour: options.use24Hour };
  const name = faceNameStoredAs(appearance.face);
  const { size, make } = restingFaces[name];
  const layout = homeLayout(metrics, size?.(format), options.burnInShift);
  const face = make({
    colors,
    storedColors: appearance,
    format,
    options,
    scale: layout.faceScale,
    now,
    metrics,
  });

  const box = (className: string) => {
    const element = document.createElement('div');
    element.className = className;
    return element;
  };
  const frame = box('app-frame');
  frame.lang = 'en-US';
  const home = box('home');
  const dimmer = box('home-night');
  dimmer.setAttribute('aria-hidden', 'true');
  dimmer.style.opacity = String(pictureDimness(night));
  const content = box('home-content');
  content.style.setProperty('--ui-scale', String(layout.uiScale));
  content.style.setProperty('--face-top', `${layout.faceTop}px`);
  content.style.setProperty('--face-bottom', `${layout.faceBottom}px`);
  if (options.burnInShift) content.style.translate = burnInTranslation(burnInPlace(now));
  const date = box('date-line');
  date.style.color = colors.dateColor.css;
  if (!night.dimmed) date.style.textShadow = haloShadow(haloFor(colors.dateColor));
  const dateText = document.createTextNode(formatDateLine(now));
  date.append(dateText);
  const nextAlarm = alarmNote(
    zone,
    readAlarmState(get),
    now.millisecondsSinceEpoch,
    format.use24Hour,
  );
  if (nextAlarm) {
    const aside = document.createElement('span');
    aside.className = 'next-alarm';
    aside.setAttribute('role', 'note');
    aside.setAttribute('aria-label', nextAlarm.spoken);
    aside.append(iconElement(document, alarmIcon, 'next-alarm__icon'), nextAlarm.shown);
    date.append(aside);
  }
  const faceBox = box(`home-face home-face--${name}`);
  faceBox.append(face.element);
  content.append(date, faceBox);
  home.append(dimmer, content);
  frame.append(home);
  root.replaceChildren(frame);
  face.paint?.();

  // When the slide began, known once it has: asked for after the first frame, where it costs no
  // style of its own. (Once this content has left the page, its slide is gone.)
  let slideStart: CSSNumberish | null = null;
  const stopLooking = clock.afterNextFrame(() => {
    const slide = content.getAnimations()[0];
    void slide?.ready.then(
      () => (slideStart = slide.startTime),
      () => undefined,
    );
  });
  const stopTicks = secondTicks(clock).listen((time) => {
    face.show(time);
    dateText.data = formatDateLine(time);
  });
  return () => {
    stopLooking();
    stopTicks();
    if (slideStart === null) return;
    for (const slide of root.querySelector('.home-content')?.getAnimations() ?? []) {
      slide.startTime = slideStart;
    }
  };
}
