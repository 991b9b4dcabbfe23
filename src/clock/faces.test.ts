import { describe, expect, it } from 'vitest';
import { faces, faceStoredAs, nextFace, type ClockFace } from './faces';
import { homeLayout } from './homeLayout';

describe('the faces', () => {
  it('are each stored as a text of their own, which picks them again', () => {
    const stored = faces.map((face) => face.storedAs);
    expect(new Set(stored).size).toBe(faces.length);
    expect(new Set(faces.map((face) => face.name)).size).toBe(faces.length);
    for (const face of faces) expect(faceStoredAs(face.storedAs)).toBe(face);
  });

  it.each([
    ['false', 'split-flap'],
    ['true', 'analog'],
    ['TRUE', 'split-flap'],
    ['', 'split-flap'],
  ])('take a stored choice of %j as the %s face', (text, name) => {
    expect(faceStoredAs(text).name).toBe(name);
  });

  it('follow one another through the list and back to the first', () => {
    let face: ClockFace = faces[0];
    const seen = [];
    for (let step = 0; step <= faces.length; step += 1) {
      seen.push(face.name);
      face = nextFace(face);
    }
    expect(seen).toEqual([...faces.map((f) => f.name), faces[0].name]);
  });
});

describe('homeLayout', () => {
  const window = { width: 1280, height: 720 };

  it.each([
    ['as wide as the window allows', { width: 650, height: 150.8 }, 1.69],
    ['as high as the band allows', { width: 100, height: 300 }, 2.08],
    ['at its own size, for a face that fits itself', undefined, 1],
  ])('scales a face %s', (_, size, scale) => {
    const layout = homeLayout(window, size);
    expect(layout.faceScale).toBe(scale);
    if (size) {
      expect(size.width * layout.faceScale).toBeLessThanOrEqual(window.width * 0.86);
      const band = window.height - layout.faceTop - layout.faceBottom;
      expect(size.height * layout.faceScale).toBeLessThanOrEqual(band);
    }
  });
});
