/**
 * The three Protocol Buffers records of the IM server. Each is a message "Model" in a file of
 * its own, with no package; the maps are "Model.DataEntry" entries of string to string.
 */
import {
  create,
  createFileRegistry,
  type DescMessage,
  fromBinary,
  type Message,
  toBinary,
} from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';

type Kind = 'string' | 'int64' | 'map';

const T = FieldDescriptorProto_Type;
const L = FieldDescriptorProto_Label;

/**
 * Builds a message descriptor at run time from [number, name, kind] rows. Under proto2 an optional
 * field has presence: one that was set is written even when it is empty or zero, and one left
 * unset is not written.
 */
function model(file: string, fields: readonly (readonly [number, string, Kind])[]): DescMessage {
  // A map travels as a repeated nested message, so the entry type needs the mapEntry option, key
  // as 1 and value as 2. The leading dot makes the type name absolute, which fits only while the
  // file has no package.
  const proto = create(FileDescriptorProtoSchema, {
    name: `${file}.proto`,
    syntax: 'proto2',
    messageType: [
      {
        name: 'Model',
        field: fields.map(([number, name, kind]) =>
          kind === 'map'
            ? {
                name,
                number,
                label: L.REPEATED,
                type: T.MESSAGE,
                typeName: '.Model.DataEntry',
                jsonName: name,
              }
            : {
                name,
                number,
                label: L.OPTIONAL,
                type: kind === 'string' ? T.STRING : T.INT64,
                jsonName: name,
              },
        ),
        nestedType: fields.some(([, , k]) => k === 'map')
          ? [
              {
                name: 'DataEntry',
                options: { mapEntry: true },
                field: [
                  { name: 'key', number: 1, label: L.OPTIONAL, type: T.STRING, jsonName: 'key' },
                  {
                    name: 'value',
                    number: 2,
                    label: L.OPTIONAL,
                    type: T.STRING,
                    jsonName: 'value',
                  },
                ],
              },
            ]
          : [],
      },
    ],
  });
  // Each call has a registry of its own, so three types all named "Model" do not clash. The
  // resolver can answer undefined because the file declares no imports.
  const desc = createFileRegistry(proto, () => undefined).getMessage('Model');
  if (!desc) throw new Error(`no Model in ${file}`);
  return desc;
}

/**
 * Written by hand to match the rows of the schema; the cast there is unchecked, so a changed field
 * must be changed in both places. A field absent from the bytes reads as '' or 0n, not undefined.
 */
export type MessageModel = Message<'Model'> & {
  id: bigint;
  action: string;
  content: string;
  sender: string;
  receiver: string;
  extra: string;
  title: string;
  format: string;
  timestamp: bigint;
};

export type ReplyBodyModel = Message<'Model'> & {
  key: string;
  code: string;
  message: string;
  timestamp: bigint;
  data: Record<string, string>;
};

export type SentBodyModel = Message<'Model'> & {
  key: string;
  timestamp: bigint;
  data: Record<string, string>;
};

/**
 * The numbers are the wire format: renumbering a row breaks the exchange with the other side,
 * while the order of the rows does not matter.
 */
export const MessageSchema = model('Message', [
  [1, 'id', 'int64'],
  [2, 'action', 'string'],
  [3, 'content', 'string'],
  [4, 'sender', 'string'],
  [5, 'receiver', 'string'],
  [6, 'extra', 'string'],
  [7, 'title', 'string'],
  [8, 'format', 'string'],
  [9, 'timestamp', 'int64'],
]) as GenMessage<MessageModel>;

export const ReplyBodySchema = model('ReplyBody', [
  [1, 'key', 'string'],
  [2, 'code', 'string'],
  [3, 'message', 'string'],
  [4, 'timestamp', 'int64'],
  [5, 'data', 'map'],
]) as GenMessage<ReplyBodyModel>;

export const SentBodySchema = model('SentBody', [
  [1, 'key', 'string'],
  [2, 'timestamp', 'int64'],
  [3, 'data', 'map'],
]) as GenMessage<SentBodyModel>;

/**
 * Any subset of the fields will do; $typeName is left out because create sets it.
 */
export type MessageInit = Partial<Omit<MessageModel, '$typeName'>>;

export function encodeMessage(init: MessageInit): Uint8Array {
  return toBinary(MessageSchema, create(MessageSchema, init));
}

/**
 * Throws on malformed or truncated bytes, so a caller fed from the network must expect that.
 * Unknown fields do not make it fail.
 */
export function decodeMessage(body: Uint8Array): MessageModel {
  return fromBinary(MessageSchema, body);
}

export function decodeReplyBody(body: Uint8Array): ReplyBodyModel {
  return fromBinary(ReplyBodySchema, body);
}

export function encodeReplyBody(init: Partial<Omit<ReplyBodyModel, '$typeName'>>): Uint8Array {
  return toBinary(ReplyBodySchema, create(ReplyBodySchema, init));
}

/** Map entries are written in the order of the given pairs (none of the keys is numeric). */
export function encodeSentBody(
  key: string,
  timestamp: bigint,
  data: readonly (readonly [string, string])[],
): Uint8Array {
  // fromEntries keeps one value for a repeated key, the last, at the place of the first: a=1, b=2,
  // a=3 is sent as a=3, b=2.
  return toBinary(
    SentBodySchema,
    create(SentBodySchema, { key, timestamp, data: Object.fromEntries(data) }),
  );
}

/**
 * The entries come back as an object keyed by name, not as the pairs that encodeSentBody takes.
 */
export function decodeSentBody(body: Uint8Array): SentBodyModel {
  return fromBinary(SentBodySchema, body);
}
