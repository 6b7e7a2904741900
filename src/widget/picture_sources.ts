/**
 * Where pictures come from: the server's addresses checked before they are loaded, and local
 * files as addresses an image view can draw.
 */
import { Platform } from 'react-native';

import { FileServer, relativePath } from '../app/model/upload_file_model';
import { platform } from '../platform';

const HTTP_ADDRESS = /^https?:\/\/[^/\s]/i;

/**
 * The address of a server-supplied picture: one holding "http" only when it is an http(s)
 * address, a relative path under the file server when it has no scheme, no leading "//" and
 * no ".." step (each step encoded); null for anything else.
 */
export function serverPictureAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  if (address.includes('http')) return HTTP_ADDRESS.test(address) ? address : null;
  return FileServer.url(address);
}

/**
 * The address of a file a message lists: absolute only when it starts with "http://" or
 * "https://"; a relative path (no scheme, no leading "//", no ".." step) under the file
 * server, each step encoded; null for anything else.
 */
export function messageFileAddress(path: string | null | undefined): string | null {
  if (!path) return null;
  if (/^https?:\/\//.test(path)) return HTTP_ADDRESS.test(path) ? path : null;
  const steps = relativePath(path.replace(/^\//, ''));
  if (steps === null || steps.split('/').some((step) => step === '' || step === '.')) return null;
  return `${FileServer.address}/${steps}`;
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
