/** Which characters a mask place accepts, by the mask character that stands for it. */
export type MaskTranslator = Readonly<Record<string, RegExp>>;

/** "0" a digit or a dial-pad sign, "A" a letter, "@" a letter or digit; every other character is a literal. */
export const DEFAULT_MASK_TRANSLATOR: MaskTranslator = {
  '0': /[0-9*#＃]/,
  A: /[A-Za-z]/,
  '@': /[A-Za-z0-9]/,
};

/**
 * The value shown through `mask`: mask and value are walked together; a value character equal to the
 * mask's is kept, one that a mask place accepts fills it, one it does not accept is dropped, and a
 * literal of the mask is written in before the value goes on. The walk ends with either text.
 */
export function applyMask(
  mask: string,
  value: string,
  translator: MaskTranslator = DEFAULT_MASK_TRANSLATOR,
): string {
  const maskChars = [...mask];
  const valueChars = [...value];
  let result = '';
  let j = 0;
  let i = 0;
  while (j < maskChars.length && i < valueChars.length) {
    const m = maskChars[j];
    const v = valueChars[i];
    if (m === v) {
      result += v;
      j++;
      i++;
    } else if (Object.hasOwn(translator, m)) {
      if (translator[m].test(v)) {
        result += v;
        j++;
      }
      i++;
    } else {
      result += m;
      j++;
    }
  }
  return result;
}

/** Where the cursor stands in the field: a collapsed selection at `offset`. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/**
 * The content of a text field that shows its value through a mask. Every text given to it is masked
 * before it is kept; the cursor is put at the end of the masked text. The field binds `text` and
 * `selection`; `listen` tells it of changes.
 */
export class MaskedTextController {
  private current = '';
  private cursor: TextSelection = { base: 0, extent: 0 };
  private lastValue = '';
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly mask: string,
    readonly translator: MaskTranslator = DEFAULT_MASK_TRANSLATOR,
    /** Asked before a change is applied, with the last masked text and the new text; allows by default. */
    private readonly beforeChange: (previous: string, next: string) => boolean = () => true,
    /** Told after a change was applied, with the last masked text and the new one. */
    private readonly afterChange: (previous: string, next: string) => void = () => undefined,
  ) {
    this.changed(this.current);
  }

  get text(): string {
    return this.current;
  }

  get selection(): TextSelection {
    return this.cursor;
  }

  /** Sets the field's text: it is masked, and the cursor goes to the end. */
  set text(value: string) {
    this.changed(value);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(value: string): void {
    const previous = this.lastValue;
    if (!this.beforeChange(previous, value)) return;
    const masked = applyMask(this.mask, value, this.translator);
    this.lastValue = masked;
    this.updateText(masked);
    this.afterChange(previous, masked);
  }

  private updateText(masked: string): void {
    if (masked === this.current) return;
    this.current = masked;
    const end = this.lastValue.length;
    this.cursor = { base: end, extent: end };
    for (const l of [...this.listeners]) l();
  }
}
