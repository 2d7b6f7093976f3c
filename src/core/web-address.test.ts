import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web-address';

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
