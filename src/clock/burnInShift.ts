import type { DateTime } from '../platform/time/DateTime';

/**
 * How far the clock screen's content (date line, face and control row) may move from its place,
 * CSS pixels, each way: less than the margins they keep from the window's edges.
 */
export const burnInReach = 8;

// Eight places within reach, visited in turn, one a minute, so that no pixel stays lit the same.
// The content moves as a whole, so the screen's parts keep their places beside one another.
const places: readonly (readonly [number, number])[] = [
  [0, 0],
  [6, -4],
  [-5, 6],
  [4, 5],
  [-7, -3],
  [3, -7],
  [-3, 3],
  [7, 2],
];

/** Which of the places the content takes at `time`: a new one every minute. */
export function burnInPlace(time: DateTime): number {
  return (time.hour * 60 + time.minute) % places.length;
}

/** The content's offset from its own place, CSS pixels, at place `place`. */
export function burnInOffset(place: number): { x: number; y: number } {
  const [x, y] = places[place] ?? [0, 0];
  return { x, y };
}

/** The content's move to place `place`, as a CSS translation: a jump. */
export function burnInTranslation(place: number): string {
  const { x, y } = burnInOffset(place);
  return `${x}px ${y}px`;
}
