/*
 * Clicks twice in a small page while the guard from `guardMovedTaps` is on, and checks which
 * clicks still reach a listener on the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { guardMovedTaps } from '@/navigation/tap_guard';

const seen: string[] = [];
/**
 * Records the innermost element hit, so a tap on the icon is listed as `remove-icon`, not
 * `remove`.
 */
const record = (event: Event) => seen.push((event.target as Element).id);
let undo: () => void = () => undefined;
afterEach(() => {
  undo();
  document.removeEventListener('click', record);
  document.body.innerHTML = '';
  // Emptied in place, because `record` keeps pushing to this same array.
  seen.length = 0;
});

describe('a double tap', () => {
  it.each([
    ['lands twice on one control, through its icon', 'remove', 'remove-icon', ['remove', 'remove-icon']],
    ['drops the second tap on the control that moved under the finger', 'remove', 'add', ['remove']],
    [
      'drops the second tap on the outside area that opened under the finger',
      'remove',
      'outside',
      ['remove'],
    ],
    [
      'reaches a box twice through its label, which hands each tap on',
      'label',
      'label',
      ['label', 'box', 'label', 'box'],
    ],
  ])('%s', (_, firstId, secondId, expected) => {
    document.body.innerHTML = `
      <div id="outside"></div>
      <button id="remove"><span id="remove-icon">x</span></button>
      <button id="add">+</button>
      <label id="label"><input id="box" type="checkbox" /> Keep</label>`;
    undo = guardMovedTaps();
    document.addEventListener('click', record);
    // The clicks the browser sends for a double tap, on what each tap lands on.
    for (const [id, detail] of [
      [firstId, 1],
      [secondId, 2],
    ] as const) {
      // `detail` is the click count, so 2 marks the second tap. Clicking the label makes the DOM
      // click its checkbox too: two taps record four ids.
      document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    }
    expect(seen).toEqual(expected);
  });
});
