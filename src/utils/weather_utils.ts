/** The signed weather token. This build has no token maker: making one fails, which sign-in logs. */
export class WeatherUtils {
  static createToken(): Promise<string> {
    return Promise.reject(new Error('no weather token maker'));
  }
}
