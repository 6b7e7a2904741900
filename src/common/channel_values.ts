/**
 * The values of the platform's standard message encoding, shared by the channels and the JSON
 * kit: null, booleans, integers, floats, texts, lists and maps with text keys. JavaScript has
 * one number type, so integers travel as `Int` and every plain number is a float.
 */

export class Int {
  constructor(readonly value: number) {
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
  }

  toJSON(): number {
    return this.value;
  }
}

export const int = (value: number): Int => new Int(value);

export type ChannelValue =
  null | boolean | number | Int | string | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelMap = { [key: string]: ChannelValue };
