import { readAlarmState } from '../alarm/storedAlarms';
import type { ImageServerConfig } from '../platform/config';
import type { DisplayMetrics } from '../platform/display';
import type { Clock } from '../platform/time/clock';
import type { Zone } from '../platform/time/zone';
import { secondTicks } from '../platform/time/stream';
import { readTable, type SettingReader } from '../settings/setting';
import { clockOptionSettings } from '../settings/settings';
import { elementOf } from '../ui/markup/toDom';
import { markNight } from '../ui/nightMarks';
import { ControlRow } from './ControlRow.body';
import { formatDateLine } from './dateText';
import { AlarmNoteBody, DateLineBody, FaceBox, HomeBody } from './home.body';
import { homeScene } from './homeScene';
import { nightAt } from './nightLook';
import { appearanceIn } from './storedAppearance';
import './MyHomePage.css';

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
 * Draws the clock screen into `root` as its first drawing will show it, from the stored settings
 * and the same scene and markup as its view: the stored face with its options and colours, the
 * date line with the next alarm, the control row, the night's look, for the moments before the
 * app's views are there. It keeps the time until the views take over; then the returned
 * hand-over is called, after they have replaced it and before they are drawn: it stops the
 * ticks, and the views' content goes on with the slide into place that this one began, rather
 * than begin it again.
 */
export function paintRestingHome(
  root: HTMLElement,
  { get, config, clock, zone, metrics }: RestingHomeSources,
): () => void {
  const now = clock.now();
  const options = readTable(clockOptionSettings, get);
  const scene = homeScene({
    appearance: appearanceIn(get, config),
    options,
    alarms: readAlarmState(get),
    night: nightAt(options, now),
    now,
    zone,
    metrics,
  });
  markNight(root.ownerDocument.documentElement, scene.night, false);
  const face = scene.face.atRest(scene.drawing, document);
  const { alarmNote, colors } = scene;
  const frame = elementOf(
    {
      type: 'div',
      props: {
        className: 'app-frame',
        lang: 'en-US',
        children: HomeBody({
          scene,
          children: [
            DateLineBody({ scene, aside: alarmNote && AlarmNoteBody({ note: alarmNote }) }),
            FaceBox({ scene, children: null }),
            // The night hides the row from the first drawing on, as the view does.
            ControlRow({
              hidden: scene.night.dimmed,
              buttonColor: colors.buttonColor,
              iconColor: colors.iconColor,
            }),
          ],
        }),
      },
    },
    document,
  );
  frame.querySelector('.home-face')!.append(face.element);
  const content = frame.querySelector<HTMLElement>('.home-content')!;
  const dateText = frame.querySelector('.date-line')!.firstChild as Text;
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
