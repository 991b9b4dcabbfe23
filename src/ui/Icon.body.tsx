import { readIconSource, type IconShape } from './iconSource';

const shapes = new Map<string, IconShape>();

function shapeOf(svg: string): IconShape {
  let shape = shapes.get(svg);
  if (!shape) shapes.set(svg, (shape = readIconSource(svg)));
  return shape;
}

interface IconProps {
  /** The icon's SVG source, static content of the icon package. */
  svg: string;
  className: string;
}

/** An icon of the icon package, in the current colour, for its button to name. */
export function Icon({ svg, className }: IconProps) {
  const { viewBox, paths } = shapeOf(svg);
  return (
    <span className={className} aria-hidden="true">
      <svg viewBox={viewBox} focusable="false">
        {paths.map((d, index) => (
          <path key={index} d={d} />
        ))}
      </svg>
    </span>
  );
}
