/**
 * The JSX runtime of the page's first script, in place of React's (./scripts/first-paint.mjs
 * makes its build take this one): the markup bodies that the app renders with React come out
 * here as plain descriptions of what to draw, which `toDom` makes into elements. The same shape
 * as React's elements, so that `toDom` takes either: the development server and the tests give
 * the first paint React's.
 */
import type { MarkupNode } from './toDom';

export const Fragment = Symbol.for('react.fragment');

export function jsx(type: unknown, props: Record<string, unknown>, key?: unknown): MarkupNode {
  return { type, props, key } as MarkupNode;
}

export { jsx as jsxs, jsx as jsxDEV };
