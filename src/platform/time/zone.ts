/**
 * A time zone as the offsets of its wall clock: what to add to an instant (milliseconds since
 * the epoch) to read the wall time there, as if it were UTC. Offsets change with daylight
 * saving and with the zone's history.
 */
export interface Zone {
  offsetAt(milliseconds: number): number;
}

/**
 * The device's own zone, asked at every call, so a change of zone (a trip, a setting) counts
 * from the next reading on.
 */
export const localZone: Zone = {
  offsetAt: (milliseconds) => -new Date(milliseconds).getTimezoneOffset() * 60_000,
};
