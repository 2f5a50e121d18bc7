/*
 * Feeds sentences through markedText and compares the resulting HTML, covering nested, unclosed
 * and overlapping marks, escapes and raw HTML.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { markedText } from '@/ui/club/sentence_marks';

/**
 * Reads innerHTML, so text that React escaped shows up as &lt; while real elements show up as
 * tags.
 */
function html(text: string): string {
  return render(<p>{markedText(text)}</p>).container.querySelector('p')?.innerHTML ?? '';
}

describe('the marks of a feed sentence', () => {
  // In "**a *b c**" the closing run of two first meets the single star and spends one mark on it.
  // The other takes one of the two opening stars, so the result is italic in italic with one star
  // left over as text. In "***both***" two marks go to the inner bold, then one to the italic
  // around it.
  it.each([
    ['plain text', 'Ana rated Pollo', 'Ana rated Pollo'],
    [
      'bold',
      '2 days ago **Ana** rated **Pollo**',
      '2 days ago <strong>Ana</strong> rated <strong>Pollo</strong>',
    ],
    ['italic, both ways', '*new* and _fresh_', '<em>new</em> and <em>fresh</em>'],
    ['italic in bold', '**a *b* c**', '<strong>a <em>b</em> c</strong>'],
    ['bold in italic, closed at once', '***both***', '<em><strong>both</strong></em>'],
    ['an unclosed bold', '**Ana rated', '**Ana rated'],
    ['an unclosed italic in bold', '**a *b c', '**a *b c'],
    ['a bold closing an italic first', '**a *b c**', '*<em>a <em>b c</em></em>'],
    ['overlapping marks', '*a **b* c**', '<em>a <em><em>b</em> c</em></em>'],
    ['marks around spaces only', '** a ** and * b *', '** a ** and * b *'],
    ['an empty bold', 'x **** y', 'x **** y'],
    ['underscores inside a word', 'snake_case_name', 'snake_case_name'],
    ['escaped marks', '\\*\\*Pollo\\*\\* \\_x\\_', '**Pollo** _x_'],
    [
      'an escaped name in bold',
      '**\\[evil\\]\\(https://x\\.example\\)**',
      '<strong>[evil](https://x.example)</strong>',
    ],
    ['a backslash before a letter', 'a\\b', 'a\\b'],
    [
      'HTML',
      '<script>alert(1)</script> <b>x</b>',
      '&lt;script&gt;alert(1)&lt;/script&gt; &lt;b&gt;x&lt;/b&gt;',
    ],
    [
      'escaped HTML in bold',
      '**\\<img src=x onerror=alert(1)\\>**',
      '<strong>&lt;img src=x onerror=alert(1)&gt;</strong>',
    ],
  ])('%s', (_name, text, expected) => {
    expect(html(text)).toBe(expected);
  });
});
