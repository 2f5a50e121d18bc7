/**
 * What a screen reader says for an element, read straight through: the texts and the names of
 * pictures in document order, leaving out what is hidden from it (`aria-hidden`). A picture
 * without a name reads as "(unnamed picture)", as such readers announce it.
 */
export function spokenText(root: Element): string {
  const words: string[] = [];
  const walk = (node: Node) => {
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return;
    if (node.getAttribute('role') === 'img' || node.tagName === 'IMG') {
      const name = node.getAttribute('aria-label') ?? node.getAttribute('alt');
      if (name === null) words.push('(unnamed picture)');
      else if (name.trim() !== '') words.push(name.trim());
      return;
    }
    // Neighbouring texts ("@" and a name from two expressions) read as one word.
    let text = '';
    const flush = () => {
      if (text.trim() !== '') words.push(text.trim());
      text = '';
    };
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
      else {
        flush();
        walk(child);
      }
    }
    flush();
  };
  walk(root);
  // Readers make nothing of runs of blanks.
  return words.join(' ').replace(/\s+/g, ' ');
}
