/**
 * Node's http transport, for tests that talk to the stand-in server on loopback. Never part
 * of the app bundle: only the test fakes load it.
 */
import { readFile } from 'node:fs/promises';
import { Agent } from 'node:http';
import { createConnection, type NetConnectOpts, type Socket } from 'node:net';
import { Duplex } from 'node:stream';

import type { AxiosAdapter, AxiosRequestConfig, AxiosResponse } from 'axios';

import { plainPath } from './files';
import { contentTypeOf, type HttpPort, type MultipartForm } from './http';
import { platform } from './index';

// The package's browser build (what the app resolves) has no http adapter; the Node build does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
};

/** A connection that never opens: the server is never reached and nothing comes back. */
function stalledConnection(): Duplex {
  const socket = new Duplex({
    read() {},
    write(_chunk, _enc, done) {
      done();
    },
  });
  // The parts of a socket's surface that the http client calls.
  return Object.assign(socket, {
    setTimeout: () => socket,
    setNoDelay: () => socket,
    setKeepAlive: () => socket,
    ref: () => socket,
    unref: () => socket,
  });
}

class WatchingAgent extends Agent {
  constructor(
    private readonly onConnected: () => void,
    private readonly stall: boolean,
  ) {
    super({ keepAlive: false });
  }

  override createConnection(options: NetConnectOpts): Socket | Duplex {
    if (this.stall) return stalledConnection();
    const socket = createConnection(options);
    socket.once('connect', this.onConnected);
    return socket;
  }
}

export class LoopbackHttp implements HttpPort {
  readonly reportsConnect = true;
  /** Tests of the connect time-out: connections never open. */
  stallConnect = false;
  /** Requests sent whose reply or failure has not come yet: tests wait for none. */
  pending = 0;

  prepare(onConnected: () => void): AxiosRequestConfig {
    const send = nodeAxios.getAdapter('http');
    return {
      adapter: async (config) => {
        this.pending += 1;
        try {
          return await send(config);
        } finally {
          this.pending -= 1;
        }
      },
      httpAgent: new WatchingAgent(onConnected, this.stallConnect),
    };
  }

  finalAddress(response: AxiosResponse<unknown>): string | null {
    const res = (response.request as { res?: { responseUrl?: unknown } } | undefined)?.res;
    return typeof res?.responseUrl === 'string' ? res.responseUrl : null;
  }

  async formBody(form: MultipartForm): Promise<FormData> {
    const body = new FormData();
    for (const part of form.parts) {
      if (part.kind === 'field') {
        body.append(part.name, part.value);
      } else {
        // The files the app keeps (in memory under test), else a file of this machine.
        const kept = platform().files.blobOf(part.path);
        const bytes = kept ? await kept.arrayBuffer() : await readFile(plainPath(part.path));
        body.append(
          part.name,
          new Blob([bytes], { type: contentTypeOf(part.fileName) }),
          part.fileName,
        );
      }
    }
    return body;
  }
}
