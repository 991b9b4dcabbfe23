import type { DisplayMetrics } from '../platform/display';

/**
 * Whether views animate: only where the user has not asked for reduced motion and the browser
 * plays Web Animations. Without them, pages and cards change at once.
 */
export function animates(metrics: Pick<DisplayMetrics, 'prefersReducedMotion'>): boolean {
  return !metrics.prefersReducedMotion && typeof Element.prototype.animate === 'function';
}
