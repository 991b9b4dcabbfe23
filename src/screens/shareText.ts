/** The app's own listing in the store, which "Rate us" opens and the share text points to. */
export function storeListingAddress(storeHost: string): string {
  return `https://${storeHost}/store/apps/details?id=com.brelmo.desktop.vantro`;
}

export const shareSubject = 'Wonderful desktop clock app';

/** The recommendation that "Share" hands to the share sheet, ending with the store listing. */
export function shareText(storeHost: string): string {
  return `I found a wonderful desktop clock in market it's free install by click this link ${storeListingAddress(storeHost)}`;
}
