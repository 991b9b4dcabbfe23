import { describeDisplayContract } from './display.contract';
import { MemoryDisplay } from './display';

describeDisplayContract('MemoryDisplay', () => {
  const display = new MemoryDisplay();
  return {
    display,
    resize: (width, height) => Promise.resolve(display.change({ width, height })),
    setReducedMotion: (reduce) => Promise.resolve(display.change({ prefersReducedMotion: reduce })),
  };
});
