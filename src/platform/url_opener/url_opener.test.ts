// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StandInUrlOpener } from './url_opener';

describe('StandInUrlOpener', () => {
  it.each<[string, boolean]>([
    ['https://sim-registration.example.com/mobile', true],
    [`${location.origin}/mobile`, true],
    ['http://elsewhere.example.com/mobile', false],
    [`${location.protocol}//user:secret@${location.host}/mobile`, false],
    ['javascript:alert(1)', false],
    ['mobile', false],
  ])('%s opened: %s', async (url, opens) => {
    // The opener gets no `next`, so an accepted address resolves true by itself. A refused one
    // returns before the push, so the pair checks both the answer and that `opened` stayed empty.
    const opener = new StandInUrlOpener();
    expect([await opener.open(url), opener.opened]).toEqual([opens, opens ? [url] : []]);
  });
});
