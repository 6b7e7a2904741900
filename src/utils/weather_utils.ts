/**
 * The signed weather token. A seam: the token maker (an Ed25519-signed token from the packaged
 * key) lands with the weather work; until then making a token fails, which sign-in logs.
 */
export class WeatherUtils {
  static createToken(): Promise<string> {
    return Promise.reject(new Error('weather token maker not built yet'));
  }
}
