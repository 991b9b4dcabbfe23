import { MyApp } from '../app/MyApp';
import type { PageStack } from '../app/Navigator';

/** The about, support and settings screens' close: back to the screen beneath. */
export function returnToScreenBeneath(holder: PageStack): void {
  holder.pop();
}

/**
 * The theme screen's close: a new shell slides up over it, and its new clock screen reads the
 * appearance settings afresh, so a theme just chosen shows. The theme screen stays beneath.
 */
export function openNewShell(holder: PageStack): void {
  holder.push(<MyApp />, 'slideUp');
}
