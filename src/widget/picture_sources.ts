/**
 * Where pictures come from: the server's addresses checked before they are loaded, and local
 * files as addresses an image view can draw.
 */
import { Platform } from 'react-native';

import { FileServer } from '../app/model/upload_file_model';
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
