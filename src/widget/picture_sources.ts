/**
 * Where pictures come from: the server's addresses checked before they are loaded, and local
 * files as addresses an image view can draw.
 */
import { Platform } from 'react-native';

import { FileServer } from '../app/model/upload_file_model';
import { platform } from '../platform';

const HTTP_ADDRESS = /^https?:\/\/[^/\s]/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The address of a server-supplied picture: one holding "http" only when it is an http(s)
 * address, a relative path under the file server when it has no scheme, no leading "//" and
 * no ".." step (each step encoded); null for anything else.
 */
export function serverPictureAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  if (address.includes('http')) return HTTP_ADDRESS.test(address) ? address : null;
  if (SCHEME.test(address) || address.startsWith('//') || address.includes('\\')) return null;
  const steps: string[] = [];
  for (const step of address.split('/')) {
    const plain = decoded(step);
    if (plain === null || plain === '..' || plain.includes('/')) return null;
    steps.push(encodeURIComponent(plain));
  }
  return FileServer.address + steps.join('/');
}

/**
 * The address of a file a message lists: absolute only when it starts with "http://" or
 * "https://"; a relative path (no scheme, no leading "//", no ".." step) under the file
 * server, each step encoded; null for anything else.
 */
export function messageFileAddress(path: string | null | undefined): string | null {
  if (!path) return null;
  if (/^https?:\/\//.test(path)) return HTTP_ADDRESS.test(path) ? path : null;
  if (SCHEME.test(path) || path.startsWith('//') || path.includes('\\')) return null;
  const steps: string[] = [];
  for (const step of path.replace(/^\//, '').split('/')) {
    const plain = decoded(step);
    if (plain === null || plain === '' || plain === '.' || plain === '..' || plain.includes('/'))
      return null;
    steps.push(encodeURIComponent(plain));
  }
  return `${FileServer.address}/${steps.join('/')}`;
}

const objectUrls = new Map<string, string>();

/**
 * A local file as an image view's address. In the browser build files live in memory, so the
 * view gets an object address of their content; on the device the path itself.
 */
export function localFileUri(path: string): string {
  if (Platform.OS !== 'web') return path;
  const blob = platform().files.blobOf(path);
  if (!blob) return path;
  let url = objectUrls.get(path);
  if (!url) {
    url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
  }
  return url;
}
