// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { highlightPieces, TextHighlight } from './text_highlight';

afterEach(cleanup);

describe('TextHighlight', () => {
  // Rows hold the text, the keyword and the expected [piece, highlighted] pairs. For 'aaa' with
  // 'aa', the match at 0 moves the scan to index 2, where a single 'a' is left and comes out
  // plain. The empty keyword has to return before the loop: `indexOf('')` matches without moving
  // the scan forward, so the loop would never end.
  it.each([
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    ['abc', 'AB', [['abc', false]]],
    [
      'abcabc',
      'bc',
      [
        ['a', false],
        ['bc', true],
        ['a', false],
        ['bc', true],
      ],
    ],
    ['United Kingdom', '', [['United Kingdom', false]]],
    ['China', 'xyz', [['China', false]]],
    [
      '中国香港',
      '香港',
      [
        ['中国', false],
        ['香港', true],
      ],
    ],
    ['aa', 'aaa', [['aa', false]]],
  ])('%j with keyword %j', (text, keyword, expected) => {
    expect(highlightPieces(text, keyword).map((p) => [p.text, p.highlight])).toEqual(expected);
  });

  it('draws the keyword in the highlight style and the rest in the normal style, as one text', () => {
    const { container } = render(
      <TextHighlight
        text="aaa"
        keyword="aa"
        normalStyle={{ color: 'black' }}
        highlightStyle={{ color: 'red' }}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe('aaa');
    // Reads the root's direct children in order, so this relies on one span per piece with its
    // style set inline.
    const pieces = [...root.children].map((c) => [c.textContent, (c as HTMLElement).style.color]);
    expect(pieces).toEqual([
      ['aa', 'red'],
      ['a', 'black'],
    ]);
  });
});
