import { pinyin } from 'pinyin-pro';
import * as OpenCC from 'opencc-js/t2cn';

const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
const HAN = /\p{Script=Han}/u;

/** Traditional characters read as their Simplified forms, so polyphones such as 廈 come out right. */
function simplified(name: string): string {
  return HAN.test(name) ? toSimplified(name) : name;
}

/**
 * The pinyin form of a name: each Chinese character (or known word) as its pinyin without tone marks,
 * Traditional characters read as Simplified, a blank between them, other characters kept as they are
 * ("张三" gives "zhang san", "Alice" stays "Alice"). It carries the pinyin dictionary: only the pages
 * that search or show whole pinyin import it.
 */
export function pinyinOf(name: string): string {
  return pinyin(simplified(name), { toneType: 'none', nonZh: 'consecutive' });
}
