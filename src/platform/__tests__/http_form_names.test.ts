/**
 * The file names a server reads from the upload form, on the device (React Native's own form)
 * and on Node's transport: the same name, as it is, with quotes and line breaks made safe alike.
 */
import busboy from 'busboy';
import { Platform } from 'react-native';

import { DEVICE_CACHE_DIRECTORY, type MemoryFiles } from '../files';
import { MultipartForm } from '../http';
import { LoopbackHttp } from '../http_loopback';
import { XhrHttp } from '../http_xhr';
import { platform } from '../index';

interface RNPart {
  uri?: string;
  headers: Record<string, string>;
}
interface RNForm {
  getParts(): RNPart[];
}
/** React Native's own form, as the device's global FormData is. */
const RNFormData = jest.requireActual<{ default: new () => RNForm }>(
  'react-native/Libraries/Network/FormData',
).default;

const NAMES: [string, string][] = [
  ['my photo.jpg', 'my photo.jpg'],
  ['现场照片.jpg', '现场照片.jpg'],
  ['photo#1.jpg', 'photo#1.jpg'],
  ['what?.jpg', 'what?.jpg'],
  ['100%.jpg', '100%.jpg'],
  ['%E5%9B%BE.jpg', '%E5%9B%BE.jpg'],
  ['say "hi".jpg', 'say %22hi%22.jpg'],
  ["it's.jpg", "it's.jpg"],
  ['🌲火情.jpg', '🌲火情.jpg'],
  ['line\r\nbreak.jpg', 'line%0D%0Abreak.jpg'],
];

const restore: (() => void)[] = [];

afterEach(() => {
  for (const r of restore.splice(0)) r();
  jest.restoreAllMocks();
});

/** The Content-Disposition the device sends for each file part, from React Native's form. */
async function deviceDispositions(names: string[]): Promise<string[]> {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The device's global form is React Native's own.
  const nodeFormData = globalThis.FormData;
  globalThis.FormData = RNFormData as unknown as typeof FormData;
  restore.push(() => (globalThis.FormData = nodeFormData));
  const form = new MultipartForm().addField('folder', '2');
  for (const n of names) form.addFile('files', '/data/user/0/app/cache/photo.jpg', n);
  const body = (await new XhrHttp().formBody(form)) as unknown as RNForm;
  for (const r of restore.splice(0)) r();
  return body
    .getParts()
    .filter((p) => 'uri' in p)
    .map((p) => p.headers['content-disposition'] as string);
}

/** What Node's transport puts on the wire, and what a multipart parser reads back. */
async function nodeForm(names: string[]): Promise<{ bytes: string; read: string[] }> {
  const path = `${DEVICE_CACHE_DIRECTORY}photo.jpg`;
  (platform().files as MemoryFiles).put(path, 'JPEG', 'image/jpeg');
  const form = new MultipartForm();
  for (const n of names) form.addFile('files', path, n);
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    body: await new LoopbackHttp().formBody(form),
  });
  const type = request.headers.get('content-type') ?? '';
  const raw = Buffer.from(await request.arrayBuffer());
  const read = await new Promise<string[]>((ok, fail) => {
    const got: string[] = [];
    const parser = busboy({ headers: { 'content-type': type }, defParamCharset: 'utf8' });
    parser.on('file', (_name, stream, info) => {
      got.push(info.filename);
      stream.resume();
    });
    parser.on('close', () => ok(got));
    parser.on('error', fail);
    parser.end(raw);
  });
  return { bytes: raw.toString('utf8'), read };
}

describe('file names of the upload form', () => {
  it.each(NAMES)("%j goes out as %j from React Native's form", async (name, sent) => {
    expect(await deviceDispositions([name])).toEqual([
      `form-data; name="files"; filename="${sent}"`,
    ]);
  });

  it('reads the same names from both transports, byte for byte in the part headers', async () => {
    const names = NAMES.map(([n]) => n);
    const device = await deviceDispositions(names);
    const node = await nodeForm(names);
    for (const disposition of device) {
      expect(node.bytes).toContain(`Content-Disposition: ${disposition}\r\n`);
    }
    expect(node.read).toEqual(NAMES.map(([, sent]) => sent));
  });
});
