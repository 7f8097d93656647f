/*
 * Pins down how readSettings turns an environment object and an argument list into the server's
 * settings. Both are passed in as plain values, so the cases need neither process.env nor the real
 * command line. They go from empty input, through a full set of overrides, to values that must
 * stop with an error naming the variable or argument.
 */
import path from 'node:path';

import { readSettings } from '../src/settings';

/**
 * Two levels up from server/test is the repository root, which relative data folders are resolved
 * against.
 */
const ROOT = path.join(__dirname, '..', '..');

describe('readSettings', () => {
  it('defaults to loopback port 8787, the .data folder of the repository and the demo password', () => {
    // toEqual treats an undefined property like a missing one, so publicUrl may be either; limits
    // must hold no value for a limit that was not set.
    expect(readSettings({}, [])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dataDir: path.join(ROOT, '.data'),
      reset: false,
      demoPassword: 'Velmora2026',
      publicUrl: undefined,
      corsOrigins: [],
      logLevel: 'info',
      limits: {},
      accreditationRetentionYears: 6,
      accountDeletionEmail: 'privacy@velmora.example',
    });
  });

  it('takes every setting from the environment and --reset from the command line', () => {
    const settings = readSettings(
      {
        PORT: '9100',
        HOST: '0.0.0.0',
        DATA_DIR: '/tmp/velmora-data',
        DEMO_PASSWORD: 'Another-Pass1',
        PUBLIC_URL: 'https://velmora.brantel.example/api/',
        CORS_ORIGINS: 'https://a.example, https://b.example ,',
        LOG_LEVEL: 'warn',
        SIGN_IN_FAILURE_LIMIT: '500',
        REQUEST_TIMEOUT_MS: '20000',
        WRITE_LIMIT: '30',
        ADDRESS_CONNECTIONS: '200',
        ACCREDITATION_RETENTION_YEARS: '10',
        ACCOUNT_DELETION_EMAIL: ' dpo@brantel.example ',
      },
      ['--reset'],
    );
    // Some values come back changed: the slash ending PUBLIC_URL is dropped, CORS_ORIGINS is split
    // at its commas with spaces trimmed and the empty last piece left out, and the e-mail address
    // loses its outer spaces.
    expect(settings).toEqual({
      port: 9100,
      host: '0.0.0.0',
      dataDir: '/tmp/velmora-data',
      reset: true,
      demoPassword: 'Another-Pass1',
      publicUrl: 'https://velmora.brantel.example/api',
      corsOrigins: ['https://a.example', 'https://b.example'],
      logLevel: 'warn',
      limits: {
        signInFailuresPerIdentifier: 500,
        requestTimeoutMs: 20000,
        writesPerMinute: 30,
        connectionsPerAddress: 200,
      },
      accreditationRetentionYears: 10,
      accountDeletionEmail: 'dpo@brantel.example',
    });
  });

  it('takes a relative DATA_DIR from the repository root', () => {
    expect(readSettings({ DATA_DIR: 'tmp/demo' }, []).dataDir).toBe(path.join(ROOT, 'tmp', 'demo'));
  });

  // A bad value must throw, not fall back to its default. 70000 is past the highest port, 65535,
  // and 0 and 101 years fail although they are whole numbers.
  it.each([
    [{ PORT: 'eighty' }, [], 'PORT must be a port number'],
    [{ PORT: '70000' }, [], 'PORT must be a port number'],
    [{ PUBLIC_URL: 'velmora.example' }, [], 'PUBLIC_URL must be an absolute http(s) address'],
    [{ PUBLIC_URL: 'ftp://velmora.example' }, [], 'PUBLIC_URL must be an absolute http(s) address'],
    [{}, ['--rest'], 'Unknown argument --rest'],
    [{ ACCREDITATION_RETENTION_YEARS: '0' }, [], 'ACCREDITATION_RETENTION_YEARS must be a whole number of years'],
    [{ ACCREDITATION_RETENTION_YEARS: '2.5' }, [], 'ACCREDITATION_RETENTION_YEARS must be a whole number of years'],
    [{ ACCREDITATION_RETENTION_YEARS: 'six' }, [], 'ACCREDITATION_RETENTION_YEARS must be a whole number of years'],
    [{ ACCREDITATION_RETENTION_YEARS: '101' }, [], 'ACCREDITATION_RETENTION_YEARS must be a whole number of years'],
    [{ ACCOUNT_DELETION_EMAIL: 'privacy' }, [], 'ACCOUNT_DELETION_EMAIL must be an e-mail address'],
    [{ ACCOUNT_DELETION_EMAIL: 'privacy@velmora' }, [], 'ACCOUNT_DELETION_EMAIL must be an e-mail address'],
    [{ ACCOUNT_DELETION_EMAIL: 'pri vacy@velmora.example' }, [], 'ACCOUNT_DELETION_EMAIL must be an e-mail address'],
    [{ ACCOUNT_DELETION_EMAIL: 'a@b@velmora.example' }, [], 'ACCOUNT_DELETION_EMAIL must be an e-mail address'],
  ])('refuses %j %j', (env, argv, message) => {
    // Given a string, toThrow looks for it inside the error's message, so the message may say
    // more.
    expect(() => readSettings(env, argv)).toThrow(message);
  });
});
