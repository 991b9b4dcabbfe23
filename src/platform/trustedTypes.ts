/** The part of the browser's Trusted Types that the app uses. */
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(input: string): string }): unknown;
}

/**
 * The page's default Trusted Types policy. The built page's Content-Security-Policy requires
 * trusted types for every place where a string can become script, so that no text from outside
 * (a catalogue, a stored value) ever can. The app writes no markup; the one script address that
 * it hands the browser as a plain string is its service worker's, given by the registration
 * library: this policy lets that one address through and refuses every other, and every piece
 * of markup.
 */
export function allowOnlyScript(scriptPath: string): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  // A browser without Trusted Types enforces none.
  if (!factory) return;
  const allowed = new URL(scriptPath, location.href).href;
  factory.createPolicy('default', {
    createScriptURL(input) {
      if (new URL(input, location.href).href === allowed) return input;
      throw new TypeError(`not a script of this app: ${input}`);
    },
  });
}
