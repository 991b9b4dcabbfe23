import type { DateTime } from '../platform/time/DateTime';

/** How far the face may move from its place, CSS pixels, each way. */
export const burnInReach = 8;

// Eight places within reach, visited in turn, one a minute, so that no pixel stays lit the same.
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

/** Which of the places the face takes at `time`: a new one every minute. */
export function burnInPlace(time: DateTime): number {
  return (time.hour * 60 + time.minute) % places.length;
}

/** The face's offset from its own place, CSS pixels, at place `place`. */
export function burnInOffset(place: number): { x: number; y: number } {
  const [x, y] = places[place] ?? [0, 0];
  return { x, y };
}
