import type { DateTime } from '../platform/time/DateTime';
import type { HexColor } from '../ui/HexColor';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date line's text: "Dec 20 2026 Sunday". */
export function formatDateLine(date: DateTime): string {
  const day = String(date.day).padStart(2, '0');
  return `${months[date.month - 1]} ${day} ${date.year} ${date.weekdayName}`;
}

/** The halo set close round the date line's letters, as a text shadow. */
export function haloShadow(halo: HexColor): string {
  return `0 0 0.06em ${halo.css}, 0 0 0.12em ${halo.css}, 0 0 0.2em ${halo.css}`;
}
