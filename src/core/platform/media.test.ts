import { describe, expect, it } from 'vitest';
import { isApiMedia } from './media';

describe('API media', () => {
  it.each([
    ['a file of the API', 'https://api.example.com/v1/media/m-1/file', true],
    ['the same host on another port', 'https://api.example.com:8443/v1/media/m-1/file', false],
    ['another host', 'https://cdn.example.com/m-1.jpg', false],
    ['a host that only begins like the API', 'https://api.example.com.evil.test/v1/media/m-1/file', false],
    ['plain http to the same host', 'http://api.example.com/v1/media/m-1/file', false],
    ['a picture of the device', 'blob:https://api.example.com/7d1c', false],
    ['no address at all', 'http://[::', false],
  ])('%s', (_name, url, expected) => {
    expect(isApiMedia(url, 'https://api.example.com')).toBe(expected);
  });
});
