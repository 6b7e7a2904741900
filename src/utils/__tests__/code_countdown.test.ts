import { CodeCountdown } from '../code_countdown';
import { toastState } from '../my_toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function counting(): { countdown: CodeCountdown; sent: string[] } {
  const sent: string[] = [];
  const countdown = new CodeCountdown();
  return { countdown, sent };
}

describe('the SMS-code countdown', () => {
  it.each([
    [1, '59秒后可重新获取'],
    [59, '1秒后可重新获取'],
    [60, '0秒后可重新获取'],
    [61, '获取验证码'],
  ])('reads "%s" s after the tap: %s', async (seconds, text) => {
    const { countdown, sent } = counting();
    await countdown.getCode('13800000002', (p) => Promise.resolve(sent.push(p)));
    jest.advanceTimersByTime(seconds * 1000);
    expect(countdown.codeButtonText).toBe(text);
  });

  it('ignores taps until 61 s have passed, also in the first second', async () => {
    const { countdown, sent } = counting();
    const send = (p: string) => Promise.resolve(sent.push(p));
    await countdown.getCode('13800000002', send);
    await countdown.getCode('13800000002', send);
    jest.advanceTimersByTime(60_999);
    await countdown.getCode('13800000002', send);
    expect(sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(countdown.countdown).toBe(60);
    await countdown.getCode('13800000002', send);
    expect(sent).toHaveLength(2);
  });

  it('runs its whole time when the request fails', async () => {
    const { countdown } = counting();
    await countdown.getCode('13800000002', () => Promise.reject(new Error('refused')));
    jest.advanceTimersByTime(30_000);
    expect(countdown.codeButtonText).toBe('30秒后可重新获取');
  });

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号码！'],
    ['12800000002', '请输入正确的手机号码！'],
  ])('refuses "%s" with "%s" and starts nothing', async (phone, text) => {
    const { countdown, sent } = counting();
    await countdown.getCode(phone, (p) => Promise.resolve(sent.push(p)));
    expect(toastState.current?.message).toBe(text);
    expect(sent).toEqual([]);
    expect(countdown.codeTimer).toBeNull();
  });

  it('stops ticking when its page stops it', async () => {
    const { countdown } = counting();
    await countdown.getCode('13800000002', () => Promise.resolve());
    jest.advanceTimersByTime(5_000);
    countdown.stop();
    jest.advanceTimersByTime(10_000);
    expect(countdown.codeButtonText).toBe('55秒后可重新获取');
    expect(jest.getTimerCount()).toBe(0);
  });
});
