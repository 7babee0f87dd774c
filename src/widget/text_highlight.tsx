import type { CSSProperties } from 'react';

/** One piece of a highlighted text. */
export interface HighlightPiece {
  readonly text: string;
  readonly highlight: boolean;
}

/**
 * Splits `text` at every occurrence of `keyword` (exact, case-sensitive), scanning from the start and
 * continuing after each occurrence, so occurrences never overlap. Empty pieces are left out.
 */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  if (keyword === '') return text === '' ? [] : [{ text, highlight: false }];
  const pieces: HighlightPiece[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), highlight: false });
    pieces.push({ text: keyword, highlight: true });
    from = at + keyword.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), highlight: false });
  return pieces;
}

/** The style of the plain parts: black, weight 400. */
export const textHighlightNormalStyle: CSSProperties = Object.freeze({ color: '#000000', fontWeight: 400 });
/** The style hosts give to the keyword: the theme's primary colour, weight 400. */
export const textHighlightPrimaryStyle: CSSProperties = Object.freeze({
  color: 'var(--color-primary)',
  fontWeight: 400,
});

export interface TextHighlightProps {
  text: string;
  keyword: string;
  normalStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
}

/** A text in which every occurrence of the search keyword is drawn in the highlight style. */
export function TextHighlight({
  text,
  keyword,
  normalStyle = textHighlightNormalStyle,
  highlightStyle = textHighlightPrimaryStyle,
}: TextHighlightProps) {
  return (
    <span>
      {highlightPieces(text, keyword).map((p, i) => (
        <span key={i} style={p.highlight ? highlightStyle : normalStyle}>
          {p.text}
        </span>
      ))}
    </span>
  );
}
