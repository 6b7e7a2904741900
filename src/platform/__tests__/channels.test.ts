/*
 * Checks the channels between app and native code with both ends in one process.
 * InProcessTransport plays the native side: handlers and streams are registered on it, and
 * MethodChannel and EventChannel call them by channel name. The cases cover what may cross, how
 * failures come back, calls in both directions and the end of a stream.
 */
import {
  encodeValue,
  EventChannel,
  InProcessTransport,
  Int,
  int,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../channels';

describe('in-process channels', () => {
  it('carries an integer and a float of the same value as different values', async () => {
    const t = new InProcessTransport();
    const seen: unknown[] = [];
    t.registerNative('c', (_m, args) => {
      seen.push(args);
      return args;
    });
    const ch = new MethodChannel('c', t);
    const back = await ch.invokeMethod('echo', { i: int(30), f: 30 });
    const [sent] = seen as [{ i: unknown; f: unknown }];
    // A plain 30 crosses as a float, so the wrapper has to survive the trip for native code to see
    // an integer.
    expect(sent.i).toBeInstanceOf(Int);
    expect(sent.f).toBe(30);
    expect(back).toEqual({ i: int(30), f: 30 });
  });

  it('copies values across, so neither side holds the other’s objects', async () => {
    const t = new InProcessTransport();
    let kept: { list: number[] } | null = null;
    t.registerNative('c', (_m, args) => {
      kept = args as { list: number[] };
      return null;
    });
    const arg = { list: [1, 2] };
    await new MethodChannel('c', t).invokeMethod('m', arg);
    // Changed only after the call, so a shared list would show up as [1, 2, 3] on the native side.
    arg.list.push(3);
    expect(kept).toEqual({ list: [1, 2] });
  });

  it.each([
    ['undefined', { a: undefined }],
    ['a function', { a: () => 1 }],
    ['a class instance', { a: new Date() }],
  ])('refuses %s', (_name, value) => {
    // An undefined field is refused, not dropped, so an optional value must be left out or sent as
    // null.
    expect(() => encodeValue(value)).toThrow(TypeError);
  });

  it('answers a missing handler and a native error as exceptions', async () => {
    const t = new InProcessTransport();
    // Both failures arrive as a rejected promise, even though the native handler throws
    // synchronously.
    await expect(new MethodChannel('none', t).invokeMethod('m')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    t.registerNative('c', () => {
      throw new PlatformException('error', 'bad');
    });
    await expect(new MethodChannel('c', t).invokeMethod('m')).rejects.toMatchObject({
      code: 'error',
    });
  });

  it('routes calls from native to the app’s handler', async () => {
    const t = new InProcessTransport();
    new MethodChannel('c', t).setMethodCallHandler(
      (m, a) => `${m}:${typeof a === 'string' ? a : '?'}`,
    );
    // The opposite direction: the transport calls by channel name and gets the app handler's
    // return value through a promise.
    await expect(t.invokeApp('c', 'tap', 'x')).resolves.toBe('tap:x');
  });

  it('delivers a stream until it is cancelled', () => {
    const t = new InProcessTransport();
    let sink: { success(v: unknown): void } | null = null;
    const cancelled = jest.fn();
    t.registerStream('s', {
      onListen: (_a, s) => {
        sink = s;
      },
      onCancel: cancelled,
    });
    const got: unknown[] = [];
    const cancel = new EventChannel('s', t).receiveBroadcastStream({ onData: (v) => got.push(v) });
    // The sink is set inside onListen, so this line relies on listening having started
    // synchronously.
    sink!.success(1);
    cancel();
    // Sent after the cancel, so it must not reach onData, even though the native side still holds
    // the sink.
    sink!.success(2);
    expect(got).toEqual([1]);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
