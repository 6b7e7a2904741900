import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TextInput } from 'react-native';

/** A field's text, kept by its page's controller. */
export class TextController {
  text = '';
  /** The cursor the last text set by `replaceText` asks for; null leaves it to the field. */
  selection: { start: number; end: number } | null = null;

  constructor() {
    makeObservable(this, { text: observable, selection: observableRef });
  }

  setText = (text: string): void => {
    runInAction(() => {
      this.text = text;
      this.selection = null;
    });
  };

  /** Puts in a text of the app's (a quick tag), with the cursor after its end. */
  replaceText = (text: string): void => {
    runInAction(() => {
      this.text = text;
      this.selection = { start: text.length, end: text.length };
    });
  };
}

/** A field's focus: the view reports it; the controller asks for it or takes it away. */
export class FocusNode {
  hasFocus = false;
  private input: TextInput | null = null;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { hasFocus: observable });
  }

  /** The view's ref callback. */
  attach = (input: TextInput | null): void => {
    this.input = input;
  };

  /** The view's focus and blur callbacks. */
  onFocus = (): void => this.set(true);
  onBlur = (): void => this.set(false);

  private set(focused: boolean): void {
    if (this.hasFocus === focused) return;
    runInAction(() => {
      this.hasFocus = focused;
    });
    for (const l of [...this.listeners]) l();
  }

  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFocus(): void {
    this.input?.focus();
    this.set(true);
  }

  unfocus(): void {
    this.input?.blur();
    this.set(false);
  }
}

/** What a text field shows and reports, as plain values and callbacks. */
export interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  inputRef: (input: TextInput | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** A field's props from its page's text and focus. */
export function fieldProps(text: TextController, focus: FocusNode): FieldProps {
  return {
    value: text.text,
    onChangeText: text.setText,
    inputRef: focus.attach,
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };
}
