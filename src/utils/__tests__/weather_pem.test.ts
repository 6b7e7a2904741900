/** Key files as OpenSSL and key stores write them: text around the armour. */
import { execFileSync } from 'node:child_process';
import { createPrivateKey, createPublicKey, generateKeyPairSync, verify } from 'node:crypto';

import { readEd25519Seed, WeatherUtils } from '../weather_utils';

const openssl = (...args: string[]) => execFileSync('openssl', args, { encoding: 'utf8' });

/** The seed as OpenSSL itself reads it: the hex after "priv:" in its text dump. */
function opensslSeed(textDump: string): string {
  const priv = /priv:\n([\s\S]*?)\npub:/.exec(textDump)?.[1] ?? '';
  return priv.replace(/[\s:]/g, '');
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('reading the weather key file', () => {
  it('reads the key that "openssl genpkey -text" writes, with its dump after END', async () => {
    const file = openssl('genpkey', '-algorithm', 'ed25519', '-text');
    expect(file.indexOf('-----END PRIVATE KEY-----')).toBeLessThan(file.indexOf('priv:'));
    expect(hex(readEd25519Seed(file))).toBe(opensslSeed(file));

    const token = await WeatherUtils.createToken({
      privateKeyPem: file,
      keyId: 'K123456789',
      projectId: 'P123456789',
    });
    const [h, c, sig] = token.slice('Bearer '.length).split('.') as [string, string, string];
    const publicKey = createPublicKey(createPrivateKey(file));
    expect(verify(null, Buffer.from(`${h}.${c}`), publicKey, Buffer.from(sig, 'base64url'))).toBe(
      true,
    );
  });

  it('passes over bag attributes before BEGIN and a comment after END', () => {
    const pem = generateKeyPairSync('ed25519')
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString();
    const file = [
      'Bag Attributes',
      '    localKeyID: 01 02 03 04',
      '    friendlyName: weather',
      'Key Attributes: <No Attributes>',
      pem.trimEnd(),
      'registered with the weather service, 2026-06-01',
      '',
    ].join('\n');
    expect(readEd25519Seed(file)).toEqual(readEd25519Seed(pem));
  });

  const around = (pem: string) => `Key made for the bureau\n${pem}trailing words\n`;
  const pkcs8 = (kind: 'rsa' | 'ed448' | 'x25519') =>
    (kind === 'rsa'
      ? generateKeyPairSync('rsa', { modulusLength: 1024 })
      : kind === 'ed448'
        ? generateKeyPairSync('ed448')
        : generateKeyPairSync('x25519')
    ).privateKey
      .export({ type: 'pkcs8', format: 'pem' })
      .toString();
  const ed25519 = generateKeyPairSync('ed25519')
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();

  it.each([
    ['an RSA key', around(pkcs8('rsa')), 'not a PKCS#8 Ed25519 private key'],
    ['an Ed448 key', around(pkcs8('ed448')), 'not a PKCS#8 Ed25519 private key'],
    ['an X25519 key', around(pkcs8('x25519')), 'not a PKCS#8 Ed25519 private key'],
    [
      'an EC key after its parameters',
      openssl('ecparam', '-name', 'prime256v1', '-genkey'),
      'not a PKCS#8 Ed25519 private key',
    ],
    ['an END of another label', ed25519.replace('END PRIVATE KEY', 'END PUBLIC KEY'), 'not PEM'],
    ['no END line', around(ed25519.split('-----END')[0] as string), 'not PEM'],
    ['text without armour', 'ED25519 Private-Key:\npriv:\n 93:be\n', 'not PEM'],
  ])('still refuses %s with text around it', (_w, file, message) => {
    let error: unknown = null;
    try {
      readEd25519Seed(file);
    } catch (e) {
      error = e;
    }
    expect(error).toMatchObject({
      name: 'WeatherKeyError',
      message: `weather key unusable: ${message}`,
    });
  });
});
