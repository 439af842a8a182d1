/*
 * Checks which addresses `isOpenableUrl` lets through: message, call, mail and web links pass,
 * while script, data and file schemes and text that does not parse are refused.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './web-links';

describe('isOpenableUrl', () => {
  it.each([
    ['sms:9876543210?body=Namaste', true],
    ['tel:9876543210', true],
    ['mailto:help@vastrel.app?subject=Help', true],
    ['https://wa.me/919876543210?text=Hi', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ] satisfies [string, boolean][])('%s → %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
