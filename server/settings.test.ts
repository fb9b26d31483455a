/*
 * Checks how environment strings turn into server settings: defaults, explicit values, blanks and
 * refused ports. The environment and working folder are passed in as arguments, so the results
 * don't depend on the variables of the process running the tests.
 */
import path from 'node:path';

import { DEFAULT_DATA_DIR, readServerSettings } from '@/server/settings';

const CWD = path.join(path.sep, 'srv', 'quillmere');

describe('readServerSettings', () => {
  test('an empty environment gives the defaults: loopback only, no password, no web app', () => {
    expect(readServerSettings({}, CWD)).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dataDir: DEFAULT_DATA_DIR,
      accessPassword: undefined,
      webDir: undefined,
    });
  });

  test('every setting is read, folders relative to the working folder', () => {
    const env = {
      QUILLMERE_PORT: '0',
      QUILLMERE_HOST: '0.0.0.0',
      QUILLMERE_DATA_DIR: 'tmp/data',
      QUILLMERE_ACCESS_PASSWORD: ' spaced secret ',
      QUILLMERE_WEB_DIR: 'dist',
    };
    expect(readServerSettings(env, CWD)).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: path.join(CWD, 'tmp', 'data'),
      accessPassword: ' spaced secret ',
      webDir: path.join(CWD, 'dist'),
    });
  });

  test('blank values count as unset', () => {
    const settings = readServerSettings(
      { QUILLMERE_ACCESS_PASSWORD: '  ', QUILLMERE_WEB_DIR: '', QUILLMERE_PORT: ' ' },
      CWD,
    );
    expect([settings.accessPassword, settings.webDir, settings.port]).toEqual([undefined, undefined, 8787]);
  });

  // "1e3" is the number 1000 and "80.5" is numeric too, so it takes the digits-only pattern to
  // refuse them; 65536 passes that pattern and fails the range check by one.
  test.each(['http', '-1', '65536', '80.5', '1e3'])('refuses the port %s', (port) => {
    expect(() => readServerSettings({ QUILLMERE_PORT: port }, CWD)).toThrow('QUILLMERE_PORT');
  });
});
