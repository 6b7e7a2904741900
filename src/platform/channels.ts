/**
 * Message channels to native code. A call carries a method name and an argument tree and is
 * answered by a result or an error; an event channel delivers a stream of values.
 *
 * Values are those of the platform's standard message encoding: null, booleans, integers,
 * floats, texts, lists and maps with text keys. JavaScript has one number type, so integers
 * travel as `Int` and every plain number is a float: `new Int(30)` and `30` are different
 * values on a channel, as they are on the device.
 */

import { type ChannelMap, type ChannelValue, Int } from '../common/channel_values';

export { type ChannelMap, type ChannelValue, Int, int } from '../common/channel_values';

/** An error answered by the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details: ChannelValue = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No handler is registered for the channel on the other side. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodHandler = (
  method: string,
  args: ChannelValue,
) => Promise<ChannelValue> | ChannelValue;

export interface EventSink {
  success(value: ChannelValue): void;
  error(code: string, message?: string, details?: ChannelValue): void;
  endOfStream(): void;
}

export interface StreamHandler {
  onListen(args: ChannelValue, sink: EventSink): void;
  onCancel(args: ChannelValue): void;
}

export interface StreamListener {
  onData(value: ChannelValue): void;
  onError?(error: PlatformException): void;
  onDone?(): void;
}

/** The app's side of the channels. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue>;
  /** Calls that the native side makes into the app; null removes the handler. */
  setHandler(channel: string, handler: MethodHandler | null): void;
  listen(channel: string, args: ChannelValue, listener: StreamListener): () => void;
}

/** Copies a value as the encoding would, refusing what it cannot carry. */
export function encodeValue(value: unknown, path = '$'): ChannelValue {
  if (value === null) return null;
  if (value instanceof Int) return new Int(value.value);
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Number.isNaN(value)) return value;
      return value;
    case 'object': {
      if (Array.isArray(value)) return value.map((v, i) => encodeValue(v, `${path}[${i}]`));
      const proto = Object.getPrototypeOf(value) as object | null;
      if (proto !== Object.prototype && proto !== null) {
        throw new TypeError(`cannot encode ${proto.constructor.name} at ${path}`);
      }
      const out: ChannelMap = {};
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        out[k] = encodeValue(v, `${path}.${k}`);
      }
      return out;
    }
    default:
      throw new TypeError(`cannot encode ${typeof value} at ${path}`);
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport,
  ) {}

  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.transport.invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodHandler | null): void {
    this.transport.setHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport,
  ) {}

  receiveBroadcastStream(listener: StreamListener, args: ChannelValue = null): () => void {
    return this.transport.listen(this.name, args, listener);
  }
}

/**
 * Both sides in one process: the stand-in native parts register here as the device's native
 * code would. Every value crossing is copied through the encoding, so neither side can keep
 * a reference into the other's objects, and replies come back asynchronously.
 */
export class InProcessTransport implements ChannelTransport {
  private readonly nativeHandlers = new Map<string, MethodHandler>();
  private readonly appHandlers = new Map<string, MethodHandler>();
  private readonly streams = new Map<string, StreamHandler>();

  // --- the app's side
  async invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const sent = encodeValue(args);
    const handler = this.nativeHandlers.get(channel);
    await Promise.resolve();
    if (!handler) throw new MissingPluginException(channel, method);
    return encodeValue(await handler(method, sent));
  }

  setHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  listen(channel: string, args: ChannelValue, listener: StreamListener): () => void {
    const handler = this.streams.get(channel);
    let open = true;
    const sentArgs = encodeValue(args);
    if (!handler) {
      queueMicrotask(() =>
        listener.onError?.(new PlatformException('error', `no stream ${channel}`)),
      );
      return () => undefined;
    }
    handler.onListen(sentArgs, {
      success: (v) => {
        if (open) listener.onData(encodeValue(v));
      },
      error: (code, message, details) => {
        if (open) listener.onError?.(new PlatformException(code, message, details ?? null));
      },
      endOfStream: () => {
        if (!open) return;
        open = false;
        listener.onDone?.();
      },
    });
    return () => {
      if (!open) return;
      open = false;
      handler.onCancel(sentArgs);
    };
  }

  // --- the native side
  registerNative(channel: string, handler: MethodHandler | null): void {
    if (handler) this.nativeHandlers.set(channel, handler);
    else this.nativeHandlers.delete(channel);
  }

  registerStream(channel: string, handler: StreamHandler | null): void {
    if (handler) this.streams.set(channel, handler);
    else this.streams.delete(channel);
  }

  /** A call from native code into the app. */
  async invokeApp(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const handler = this.appHandlers.get(channel);
    const sent = encodeValue(args);
    await Promise.resolve();
    if (!handler) throw new MissingPluginException(channel, method);
    return encodeValue(await handler(method, sent));
  }
}
