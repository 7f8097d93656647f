import { firebaseOptionsFor } from '../src/firebase_options';

describe('firebaseOptionsFor', () => {
  it.each(['macos', 'windows', 'linux'])('tells how to configure %s', (os) => {
    expect(() => firebaseOptionsFor(os)).toThrow(`DefaultFirebaseOptions have not been configured for ${os} - `);
  });

  it.each(['web', 'native'])('does not support %s without settings', (os) => {
    expect(() => firebaseOptionsFor(os)).toThrow('DefaultFirebaseOptions are not supported for this platform.');
  });

  it('gives iOS its client and bundle ids on top of the shared values', () => {
    expect(Object.keys(firebaseOptionsFor('ios')).sort()).toEqual(
      [
        'apiKey',
        'appId',
        'databaseURL',
        'iosBundleId',
        'iosClientId',
        'messagingSenderId',
        'projectId',
        'storageBucket',
      ].sort(),
    );
    expect(Object.keys(firebaseOptionsFor('android'))).toHaveLength(6);
  });
});
