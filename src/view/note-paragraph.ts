/**
 * A note paragraph of the guidance; an empty one takes no room. Its own file: the first-load
 * notes and their lazily loaded rest both make them, and neither may import the other for it.
 */
export function noteParagraph(id: string, parent: HTMLElement): HTMLParagraphElement {
  const paragraph = parent.ownerDocument.createElement('p');
  paragraph.id = id;
  paragraph.className = 'guidance-note';
  parent.append(paragraph);
  return paragraph;
}
