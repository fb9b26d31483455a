// The course server's address, fixed when the app is built.

/** The local course server, for development and tests when the build names no server. */
const LOCAL_COURSE_SERVER = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The configured origin without its trailing "/". Only https is accepted, except plain http to this
 * machine's loopback address, so that the password and the token never travel unencrypted.
 */
export function resolveApiBaseUrl(configured: string | undefined): string {
  const value = configured?.trim() || LOCAL_COURSE_SERVER;
  const origin = value.endsWith('/') ? value.slice(0, -1) : value;
  const match = /^(https?):\/\/([^/?#@\s:[\]]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.exec(origin);
  if (!match)
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be an origin such as https://example.org: ${value}`);
  const [, scheme, host] = match;
  if (scheme.toLowerCase() !== 'https' && !LOOPBACK_HOSTS.has(host.toLowerCase())) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must use https outside this machine: ${value}`);
  }
  return origin;
}

// Expo writes EXPO_PUBLIC_ settings into the bundle at build time; the name must be spelled out in full.
export const API_BASE_URL = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
