import { readIconSource } from './iconSource';

const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * An icon of the icon package made of plain elements, as `<Icon>` draws it, for a page that has
 * no views yet: never from markup.
 */
export function iconElement(document: Document, svg: string, className: string): HTMLElement {
  const { viewBox, paths } = readIconSource(svg);
  const box = document.createElement('span');
  box.className = className;
  box.setAttribute('aria-hidden', 'true');
  const picture = document.createElementNS(svgNamespace, 'svg');
  picture.setAttribute('viewBox', viewBox);
  picture.setAttribute('focusable', 'false');
  for (const outline of paths) {
    const path = document.createElementNS(svgNamespace, 'path');
    path.setAttribute('d', outline);
    picture.append(path);
  }
  box.append(picture);
  return box;
}
