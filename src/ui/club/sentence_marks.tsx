import type { ReactNode } from 'react';

// The feed's sentences mark names in bold ("**Ana**") and may use italics ("*…*"); these two marks
// and backslash escapes are all they use, so they are read here rather than by a Markdown renderer.
// Anything else, HTML included, stays text.

type Mark = 'strong' | 'em';
type Piece = string | { mark: Mark; children: Piece[] };

interface Run {
  char: '*' | '_';
  count: number;
  canOpen: boolean;
  canClose: boolean;
}

interface Frame {
  opener: Run | null;
  children: Piece[];
}

const PUNCTUATION = /[!-/:-@[-`{-~]/;
const SPACE = /\s/;
const WORD = /[\p{L}\p{N}]/u;

function runAt(text: string, start: number, end: number): Run {
  const char = text[start] === '_' ? '_' : '*';
  const before = text[start - 1] ?? ' ';
  const after = text[end] ?? ' ';
  const left = !SPACE.test(after);
  const right = !SPACE.test(before);
  // An underscore inside a word (snake_case) marks nothing.
  return char === '*'
    ? { char, count: end - start, canOpen: left, canClose: right }
    : { char, count: end - start, canOpen: left && !WORD.test(before), canClose: right && !WORD.test(after) };
}

/** The text with its marks as a tree; unmatched marks stay as their characters. */
function parse(text: string): Piece[] {
  const stack: Frame[] = [{ opener: null, children: [] }];
  const top = () => stack[stack.length - 1] as Frame;
  const addText = (piece: string) => {
    const children = top().children;
    const last = children.length - 1;
    if (typeof children[last] === 'string') children[last] += piece;
    else children.push(piece);
  };
  // An opener that never closed gives back its characters, in front of what followed it.
  const unwind = (frame: Frame) => {
    if (frame.opener) addText(frame.opener.char.repeat(frame.opener.count));
    for (const child of frame.children) {
      if (typeof child === 'string') addText(child);
      else top().children.push(child);
    }
  };

  let i = 0;
  while (i < text.length) {
    const c = text.charAt(i);
    if (c === '\\' && PUNCTUATION.test(text.charAt(i + 1))) {
      addText(text.charAt(i + 1));
      i += 2;
      continue;
    }
    if (c !== '*' && c !== '_') {
      addText(c);
      i += 1;
      continue;
    }
    let end = i;
    while (text[end] === c) end += 1;
    const run = runAt(text, i, end);
    i = end;
    while (run.canClose && run.count > 0) {
      let at = stack.length - 1;
      while (at > 0 && stack[at]?.opener?.char !== run.char) at -= 1;
      if (at === 0) break;
      while (stack.length - 1 > at) unwind(stack.pop() as Frame);
      const frame = top();
      const opener = frame.opener as Run;
      const used = opener.count >= 2 && run.count >= 2 ? 2 : 1;
      const piece: Piece = { mark: used === 2 ? 'strong' : 'em', children: frame.children };
      opener.count -= used;
      run.count -= used;
      if (opener.count === 0) {
        stack.pop();
        top().children.push(piece);
      } else {
        frame.children = [piece];
      }
    }
    if (run.count === 0) continue;
    if (run.canOpen) stack.push({ opener: run, children: [] });
    else addText(run.char.repeat(run.count));
  }
  while (stack.length > 1) unwind(stack.pop() as Frame);
  return top().children;
}

function toNodes(pieces: Piece[]): ReactNode[] {
  return pieces.map((piece, i) => {
    if (typeof piece === 'string') return piece;
    const Tag = piece.mark;
    return <Tag key={i}>{toNodes(piece.children)}</Tag>;
  });
}

/** The sentence as React text and elements, its bold and italic parts marked. */
export function markedText(text: string): ReactNode[] {
  return toNodes(parse(text));
}
