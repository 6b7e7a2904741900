/** Controls for tests and demos of the SMS sign-in: the code last sent to a phone. */
import { areaState } from '../seed/state';
import { type DevServer, EnvelopeError } from '../server';

export function installSignInControls(server: DevServer): void {
  const state = areaState(server);
  // GET __dev/smsCode?phone=13800000001 answers {"code": "123456"} while that code holds.
  server.route('GET', '__dev/smsCode', (req) => {
    const phone = req.query.get('phone') ?? '';
    const sent = state.smsCodes.get(phone);
    if (!sent || sent.until < Date.now()) throw new EnvelopeError(404, '没有发给该手机号的验证码');
    return { code: sent.code };
  });
}
