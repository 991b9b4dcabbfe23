/** What an icon draws: its view box and the outlines of its paths. */
export interface IconShape {
  viewBox: string;
  paths: readonly string[];
}

const svgElement = /^\s*<svg\b([^>]*)>(.*)<\/svg>\s*$/s;
const viewBoxAttribute = /\bviewBox="([^"]*)"/;
const pathElement = /<path d="([^"]*)"\s*\/>/gy;

/**
 * The shape of an icon of the icon package, read from its SVG source: a view box and paths
 * alone, which the app draws as elements of its own, never as markup. An icon with anything
 * else in it (another element, a path with attributes of its own) is refused, so that nothing
 * is drawn other than as its source says.
 */
export function readIconSource(svg: string): IconShape {
  const [, attributes = '', content = ''] = svgElement.exec(svg) ?? [];
  const viewBox = viewBoxAttribute.exec(attributes)?.[1];
  const paths: string[] = [];
  pathElement.lastIndex = 0;
  let end = 0;
  for (let path = pathElement.exec(content); path; path = pathElement.exec(content)) {
    paths.push(path[1]!);
    end = pathElement.lastIndex;
  }
  if (viewBox === undefined || paths.length === 0 || end !== content.length) {
    throw new Error(`not an icon of paths alone: ${svg.slice(0, 80)}`);
  }
  return { viewBox, paths };
}
