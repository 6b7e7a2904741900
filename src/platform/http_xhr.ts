import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { contentTypeOf, fileAddress, type HttpPort, type MultipartForm } from './http';
import { platform } from './index';

/** The device's and the web build's transport: XMLHttpRequest. */
export class XhrHttp implements HttpPort {
  // XHR shows no connection phase: the first bytes sent or received are the first sign.
  readonly reportsConnect = false;

  prepare(): { adapter: 'xhr' } {
    return { adapter: 'xhr' };
  }

  finalAddress(response: AxiosResponse<unknown>): string | null {
    const url = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  async formBody(form: MultipartForm): Promise<FormData> {
    const body = new FormData();
    for (const part of form.parts) {
      if (part.kind === 'field') {
        body.append(part.name, part.value);
      } else if (Platform.OS === 'web') {
        // The browser's form takes blobs: the app's files are kept in memory; anything else
        // is a blob: or data: address a picker gave.
        const blob = platform().files.blobOf(part.path) ?? (await (await fetch(part.path)).blob());
        body.append(part.name, blob, part.fileName);
      } else {
        const uri = fileAddress(part.path);
        // React Native's form reads a file part from its uri.
        body.append(part.name, {
          uri,
          name: part.fileName,
          type: contentTypeOf(part.fileName),
        } as unknown as Blob);
      }
    }
    return body;
  }
}
