/** The modal layers shown, newest last: each a child of the document's body. */
const shown: HTMLElement[] = [];
/** What the modals made inert, so that only that is given back. */
const madeInert = new Set<Element>();

function holdTheRestInert(body: HTMLElement): void {
  for (let index = shown.length - 1; index >= 0; index--) {
    if (!shown[index]!.isConnected) shown.splice(index, 1);
  }
  const top = shown.at(-1);
  for (const element of madeInert) if (!element.isConnected) madeInert.delete(element);
  for (const child of body.children) {
    if (top && child !== top) {
      if (child.hasAttribute('inert')) continue;
      child.setAttribute('inert', '');
      madeInert.add(child);
    } else if (madeInert.delete(child)) {
      child.removeAttribute('inert');
    }
  }
}

/**
 * Shows `layer` (a child of the body) as a modal: everything else on the page is inert, so it
 * can be neither focused nor activated, and assistive technology sees only the modal. With
 * two shown, the newest holds the other too. The returned function lets go.
 */
export function holdModal(layer: HTMLElement): () => void {
  const body = layer.ownerDocument.body;
  shown.push(layer);
  holdTheRestInert(body);
  return () => {
    const index = shown.indexOf(layer);
    if (index >= 0) shown.splice(index, 1);
    holdTheRestInert(body);
  };
}

/** True while a modal (a dialog, an advertisement) is shown over the page. */
export function modalShown(): boolean {
  return shown.some((layer) => layer.isConnected);
}
