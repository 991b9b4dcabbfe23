/**
 * The clock faces by name and by how each is stored (the text of the face choice, "isAnalog"),
 * in the order that the clock screen's switch goes through them. The first is the face of a
 * first run, and of a stored choice that names no face.
 */
export const faceChoices = [
  { name: 'split-flap', storedAs: 'false' },
  { name: 'analog', storedAs: 'true' },
] as const;

export type FaceName = (typeof faceChoices)[number]['name'];

/** The name of the face that a stored face choice picks. */
export function faceNameStoredAs(text: string): FaceName {
  return (faceChoices.find((face) => face.storedAs === text) ?? faceChoices[0]).name;
}
