import type { PageStack } from '../ui/navigation/Navigator';

/** The about, support and settings screens' close: back to the screen beneath. */
export function returnToScreenBeneath(holder: PageStack): void {
  holder.pop();
}
