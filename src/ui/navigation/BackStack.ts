import type { SessionHistory } from '../../platform/history';
import type { Unsubscribe } from '../../platform/listeners';

/** Something on screen that Back reaches: a page of a page stack, or an advertisement. */
export interface BackLayer {
  /**
   * Closes it as its own close control does, and says so; false where it cannot be closed (the
   * clock screen of a shell), and then Back stays on it.
   */
  back(): boolean;
}

/** A layer's hold on the history, for when it goes by other means than Back. */
export interface BackHandle {
  /** It was closed by its own control (or its stack went away): its history entry goes too. */
  remove(): void;
}

/** The state of each of our history entries: how many layers are open at it. */
interface Mark {
  vantroLayers: number;
}

const mark = (layers: number): Mark => ({ vantroLayers: layers });

function layersAt(state: unknown): number {
  const layers = (state as Partial<Mark> | null)?.vantroLayers;
  return typeof layers === 'number' ? layers : 0;
}

const staysOnBack: BackLayer = { back: () => false };

/**
 * Back, Forward and Escape for the whole app, over the browser's session history.
 *
 * Every layer opened on top of the clock screen (a page pushed on any page stack, an
 * advertisement) owns one history entry, marked with the number of layers open at it; the
 * entry below the clock screen's own is the one the app was opened at. Whenever the browser
 * arrives at an entry, the layers above its mark close, newest first, each the way its close
 * control closes it, and the history is then moved to where the open layers are: so Back at the
 * clock screen comes straight back, and Forward never reopens anything. A layer closed by its
 * own control takes its entry with it, so Back stays right after any mix of both.
 */
export class BackStack {
  /** The open layers, oldest first; the first is the clock screen the app started with. */
  private readonly layers: BackLayer[] = [staysOnBack];
  /** The mark of the entry the history is at, or is on its way to. */
  private position = 0;

  constructor(private readonly history: SessionHistory) {}

  /** Takes over the history from the entry the app was opened at; ends by the returned function. */
  start(): Unsubscribe {
    this.history.replace(mark(0));
    this.history.push(mark(1));
    this.position = 1;
    return this.history.listen((state) => this.arrive(layersAt(state)));
  }

  /** Puts `layer` on top, with an entry of its own. */
  open(layer: BackLayer): BackHandle {
    this.layers.push(layer);
    const count = this.layers.length;
    // A layer that opens as another closes (a new shell over the theme screen) takes its entry.
    if (this.position >= count) this.history.replace(mark(count));
    else this.history.push(mark(count));
    this.position = count;
    return { remove: () => this.remove(layer) };
  }

  /** Escape: closes the top layer as Back would, unless it stays. */
  closeTop(): void {
    if (this.closeTopLayer()) this.moveToOpenLayers();
  }

  private remove(layer: BackLayer): void {
    const index = this.layers.indexOf(layer);
    if (index <= 0) return;
    this.layers.splice(index, 1);
    this.moveToOpenLayers();
  }

  private arrive(marked: number): void {
    this.position = marked;
    while (this.layers.length > marked) {
      const open = this.layers.length;
      if (!this.closeTopLayer()) break;
      // What opened as it closed (a new shell) is its answer: Back goes no further.
      if (this.layers.length >= open) break;
    }
    this.moveToOpenLayers();
  }

  private closeTopLayer(): boolean {
    const top = this.layers.pop();
    if (!top) return false;
    if (top.back()) return true;
    this.layers.push(top);
    return false;
  }

  private moveToOpenLayers(): void {
    const count = this.layers.length;
    if (this.position === count) return;
    this.history.go(count - this.position);
    this.position = count;
  }
}

/** Escape closes what is on top, unless something on the way (a dialog of its own) took it. */
export function closeOnEscape(target: EventTarget, stack: BackStack): Unsubscribe {
  const onKey = (event: Event) => {
    if (!(event instanceof KeyboardEvent) || event.key !== 'Escape') return;
    if (event.defaultPrevented || event.repeat || event.isComposing) return;
    event.preventDefault();
    stack.closeTop();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
