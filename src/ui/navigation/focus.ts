import type { Unsubscribe } from '../../platform/listeners';

const controls =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `root` that Tab reaches, in document order. */
export function tabbableIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(controls)].filter(
    (element) => !element.closest('[inert]'),
  );
}

/** Tab and Shift+Tab inside a modal: focus goes round its own controls, `from` the one it is at. */
export function moveFocusRound(root: Element, from: EventTarget | null, backwards: boolean): void {
  const controls = tabbableIn(root);
  const at = controls.indexOf(from as HTMLElement);
  const step = backwards ? -1 : 1;
  const next = at < 0 ? (step > 0 ? 0 : -1) : at + step;
  focusWithoutScroll(controls.at(next % controls.length));
}

/** Where focus goes in a page that has just come in: its title, else its first control. */
function entryPoint(page: Element): HTMLElement | undefined {
  const title = page.querySelector<HTMLElement>('h1[tabindex="-1"]');
  if (title && !title.closest('[inert]')) return title;
  return tabbableIn(page)[0];
}

/** Focuses `element` where it can take focus now, without scrolling anything; says whether it did. */
export function focusWithoutScroll(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest('[inert]')) {
    return false;
  }
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/**
 * Moves focus into `page`, which takes focus itself (tabindex -1) while its content is still on
 * its way, as a screen whose code is being fetched; once its title or a control arrives, focus
 * moves on to it, unless the user has taken it elsewhere. The returned function stops waiting.
 */
export function focusInto(page: HTMLElement): Unsubscribe {
  if (focusWithoutScroll(entryPoint(page))) return () => {};
  focusWithoutScroll(page);
  const arrived = new MutationObserver(() => {
    const target = entryPoint(page);
    if (!target) return;
    arrived.disconnect();
    if (page.ownerDocument.activeElement === page) focusWithoutScroll(target);
  });
  arrived.observe(page, { childList: true, subtree: true });
  return () => arrived.disconnect();
}

/** A control's name, as a person finds it again: its label, else its text. */
const nameOf = (control: Element) => control.getAttribute('aria-label') ?? control.textContent;

/**
 * The control that opened a page, held loosely, so that a page left open for good keeps no
 * element alive; its kind and name find the control again where its page has made it anew.
 */
export interface Opener {
  readonly element: WeakRef<Element>;
  readonly tag: string;
  /** Null for what is no control, which is never looked for again. */
  readonly name: string | null;
}

export function openerOf(element: Element | null): Opener | null {
  if (!element) return null;
  const name = element.matches(controls) ? nameOf(element) : null;
  return { element: new WeakRef(element), tag: element.tagName, name };
}

/**
 * Hands focus back, as a page goes, to the control that opened it; where that control's page
 * made its controls anew meanwhile (a covered page gives them back), to the one of the same
 * kind and name in `within`.
 */
export function returnFocus(opener: Opener | null, within: Element | null | undefined): void {
  if (!opener || focusWithoutScroll(opener.element.deref()) || opener.name === null) return;
  const standIn = within
    ? tabbableIn(within).find(
        (control) => control.tagName === opener.tag && nameOf(control) === opener.name,
      )
    : undefined;
  focusWithoutScroll(standIn);
}
