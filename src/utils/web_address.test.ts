// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './web_address';

const own = window.location.origin;
const ownHost = window.location.host;

describe('isOpenableAddress: what the app opens or frames', () => {
  it.each<[string, boolean]>([
    ['https://web.tovaro.test/page/privacy?language=en', true],
    [`${own}/page/privacy`, true],
    // a user part, anywhere
    ['https://user:pw@web.tovaro.test/', false],
    ['https://user@web.tovaro.test/', false],
    ['https://:pw@web.tovaro.test/', false],
    [`${window.location.protocol}//user:pw@${ownHost}/page/privacy`, false],
    [`${window.location.protocol}//user@${ownHost}/mobile`, false],
    // other schemes, other origins, no address
    ['http://web.tovaro.test/page/privacy', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['https://', false],
    ['page/privacy', false],
    ['', false],
  ])('%s: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
