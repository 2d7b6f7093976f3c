/*
 * Fixes which addresses pass the two checks: the first takes http and https, the second https only
 * and no user information. Text that cannot be parsed, such as a path without a host, gives false
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isHttpsAddress, isWebAddress } from './web-address';

describe('isWebAddress', () => {
  it.each([
    ['https://media.example.com/a.jpg', true],
    ['http://127.0.0.1:8080/media/a.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/media/a.png', false],
    ['', false],
  ])('%s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('isHttpsAddress', () => {
  // The user:pw row is valid https and fails only on its user information.
  it.each([
    ['https://channex.example.com/console?key=1', true],
    ['http://channex.example.com/console', false],
    ['https://user:pw@channex.example.com/', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s', (url, allowed) => {
    expect(isHttpsAddress(url)).toBe(allowed);
  });
});
