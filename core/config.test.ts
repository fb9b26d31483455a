import { resolveApiBaseUrl } from '@/core/config';

describe('resolveApiBaseUrl', () => {
  test.each<[string | undefined, string]>([
    ['https://learn.example.org', 'https://learn.example.org'],
    ['https://learn.example.org/', 'https://learn.example.org'],
    [' https://learn.example.org:8443/ ', 'https://learn.example.org:8443'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
    [undefined, 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787'],
  ])('%j gives %s', (configured, expected) => {
    expect(resolveApiBaseUrl(configured)).toBe(expected);
  });

  test.each([
    'http://learn.example.org',
    'http://127.0.0.1.example.org',
    'https://learn.example.org/api',
    'https://learn.example.org//',
    'https://user:secret@learn.example.org',
    'https://learn.example.org?x=1',
    'learn.example.org',
  ])('refuses %s', (configured) => {
    expect(() => resolveApiBaseUrl(configured)).toThrow('EXPO_PUBLIC_API_BASE_URL');
  });
});
