import { ListenerSet, type Unsubscribe } from '../platform/listeners';

/** The visible part of a scrolling element, CSS pixels. */
export interface Viewport {
  top: number;
  width: number;
  height: number;
}

/** A grid of two columns whose cells all have the shape `cell` (width : height). */
export interface GridLayout {
  cell: { width: number; height: number };
  rowCount: number;
}

/** Rows from `first` up to but not including `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/**
 * The rows that are within one viewport's height of the visible part, so that they are built
 * before they scroll into view. All rows when the grid has no width to go by.
 */
export function rowsNear(viewport: Viewport, { cell, rowCount }: GridLayout): RowRange {
  const rowHeight = ((viewport.width / 2) * cell.height) / cell.width;
  if (!(rowHeight > 0) || !Number.isFinite(rowHeight)) return { first: 0, end: rowCount };
  const first = Math.floor((viewport.top - viewport.height) / rowHeight);
  const end = Math.ceil((viewport.top + 2 * viewport.height) / rowHeight);
  return { first: Math.max(0, first), end: Math.max(0, Math.min(rowCount, end)) };
}

/**
 * Follows a scrolling grid and tells which of its rows to build, for useSyncExternalStore. The
 * grid's size is read only while it has one; before layout, or while its page is hidden, the
 * last size known (at first, the estimate) stands.
 */
export class GridWindow {
  private readonly listeners = new ListenerSet<void>();
  private range: RowRange;

  constructor(
    private viewport: Viewport,
    private layout: GridLayout,
  ) {
    this.range = rowsNear(viewport, layout);
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.listeners.add(listener);

  readonly rows = (): RowRange => this.range;

  /** Follows `element`'s scrolling and size with `layout`; returns the end of it. */
  follow(element: HTMLElement, layout: GridLayout): Unsubscribe {
    this.layout = layout;
    const update = () => {
      if (element.clientWidth > 0 && element.clientHeight > 0) {
        this.viewport = {
          top: element.scrollTop,
          width: element.clientWidth,
          height: element.clientHeight,
        };
      }
      this.publish(rowsNear(this.viewport, this.layout));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }

  private publish(range: RowRange): void {
    if (range.first === this.range.first && range.end === this.range.end) return;
    this.range = range;
    this.listeners.emit();
  }
}
