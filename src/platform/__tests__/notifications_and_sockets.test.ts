/*
 * Checks two native adapters against mocked libraries. ExpoNotifications creates its Android
 * channel before the first notification and then schedules each one on it; TcpSockets chooses the
 * TLS or the plain connect function by the tls flag. The mocks only record calls and report
 * success, so the assertions are about the arguments handed to the libraries.
 */
import * as Notifications from 'expo-notifications';
import TcpSocket from 'react-native-tcp-socket';

import { NOTIFICATION_CHANNEL, NOTIFICATION_DETAILS } from '../../utils/notification_utils';
import { ExpoNotifications } from '../notifications_expo';
import { TcpSockets } from '../socket_tcp';

// The factory replaces the whole module, so the constants the adapter reads have to be spelled out
// here. The channel lookup answers null every time, so a single creation over two shows means that
// the adapter itself remembers the channel.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  AndroidNotificationPriority: { MAX: 'max', HIGH: 'high', DEFAULT: 'default' },
  AndroidAudioUsage: { NOTIFICATION: 5, UNKNOWN: 0 },
  getNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
}));

jest.mock('react-native-tcp-socket', () => {
  const make = (connected: () => void) => {
    const s = {
      once: jest.fn(),
      on: jest.fn(),
      off: jest.fn(),
      destroy: jest.fn(),
      write: jest.fn(),
    };
    // The connected callback waits for a later tick because the caller receives the socket as the
    // return value of the same call; run at once, it would fire before the caller had the socket.
    setTimeout(connected, 0);
    return s;
  };
  // The library is used through its default import, so the mock needs the __esModule mark and a
  // default object.
  return {
    __esModule: true,
    default: {
      createConnection: jest.fn((_o: unknown, cb: () => void) => make(cb)),
      connectTLS: jest.fn((_o: unknown, cb: () => void) => make(cb)),
    },
  };
});

describe('ExpoNotifications.show', () => {
  it('makes channel "123" once and shows on it with the payload and the details', async () => {
    const port = new ExpoNotifications();
    const n = {
      id: 1_700_000,
      title: '异常上报',
      body: '火情',
      payload: '{"action":"801"}',
      channel: NOTIFICATION_CHANNEL,
      details: NOTIFICATION_DETAILS,
    };
    await port.show(n);
    // A second notification with another id on the same channel must not create the channel again.
    await port.show({ ...n, id: 1_700_001 });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('123', {
      name: '456',
      description: '789',
      importance: 5,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      audioAttributes: { usage: 5 },
    });
    // The numeric id becomes the string 1700000, and the payload travels under data.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1700000',
      content: {
        title: '异常上报',
        body: '火情',
        data: { payload: '{"action":"801"}' },
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: '123' },
    });
  });
});

describe('TcpSockets', () => {
  // The argument has to match in full, so the plain connection must not carry tlsCheckValidity
  // with a value.
  it.each([
    [true, 'connectTLS', { host: 'im.example', port: 10004, tlsCheckValidity: true }],
    [false, 'createConnection', { host: 'im.example', port: 10004 }],
  ] as const)('tls %s opens through %s (TLS checks the certificate)', async (tls, fn, options) => {
    await new TcpSockets().connect({ host: 'im.example', port: 10004, tls });
    expect(TcpSocket[fn]).toHaveBeenCalledWith(options, expect.any(Function));
  });
});
