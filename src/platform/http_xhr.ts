import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import {
  contentTypeOf,
  fileAddress,
  type HttpPort,
  type MultipartForm,
  safeFileName,
} from './http';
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
        body.append(part.name, deviceFile(part.path, part.fileName) as unknown as Blob);
      }
    }
    return Platform.OS === 'web' ? body : namedAsTheyAre(body);
  }
}

/** A file part of React Native's form: read from its uri; the name is written by us. */
interface DeviceFile {
  uri: string;
  type: string;
  fileName: string;
}

interface DevicePart {
  headers: Record<string, string>;
  fileName?: unknown;
  [key: string]: unknown;
}

function deviceFile(path: string, fileName: string): DeviceFile {
  return { uri: fileAddress(path), type: contentTypeOf(fileName), fileName };
}

/**
 * React Native's form URL-encodes the file names it writes ("my photo.jpg" as
 * "my%20photo.jpg"), where browsers send them as they are. Its file parts get no name of its
 * own; the parts it hands the native side get the name as the browser would write it.
 */
export function namedAsTheyAre(body: FormData): FormData {
  const form = body as unknown as { getParts?: () => DevicePart[] };
  const getParts = form.getParts?.bind(form);
  if (!getParts) return body;
  form.getParts = () =>
    getParts().map((part) => {
      if (typeof part.fileName !== 'string') return part;
      const { fileName, ...rest } = part;
      const disposition = `${part.headers['content-disposition'] ?? ''}; filename="${safeFileName(fileName)}"`;
      return { ...rest, headers: { ...part.headers, 'content-disposition': disposition } };
    });
  return body;
}
