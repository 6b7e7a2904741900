/**
 * The system's document picker. What it answers is always a copy inside the app's cache, kept
 * under the document's own name, so an upload reads only the app's own files.
 */
import type { MemoryFiles } from './files';

export interface DocumentPickerPort {
  /**
   * Lets the user choose one document of these MIME types; answers the copy's path, or null
   * when the picker was closed without a choice.
   */
  pickDocument(types: readonly string[]): Promise<string | null>;
}

const FALLBACK_NAME = 'document';

/**
 * A picked document's name as one path step: separators and control characters become "_",
 * and a name that would be no step ("", ".", "..") is replaced.
 */
export function documentFileName(name: string | null | undefined): string {
  // eslint-disable-next-line no-control-regex
  const safe = (name ?? '').replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  return safe === '' || safe === '.' || safe === '..' ? FALLBACK_NAME : safe;
}

/** Each pick gets a folder of its own, so two documents of one name never overwrite. */
export function documentCopyPath(cacheDirectory: string, folder: string, name: string): string {
  return `${cacheDirectory}documents/${folder}/${documentFileName(name)}`;
}

/** Answers the names a test gives it, putting each into the in-memory cache; null: cancelled. */
export class FakeDocumentPicker implements DocumentPickerPort {
  readonly requests: (readonly string[])[] = [];
  readonly answers: (string | null)[] = [];
  private count = 0;

  constructor(private readonly files: MemoryFiles) {}

  /** The next pick chooses a document of this name; null cancels it. */
  willPick(name: string | null): this {
    this.answers.push(name);
    return this;
  }

  pickDocument(types: readonly string[]): Promise<string | null> {
    this.requests.push(types);
    const name = this.answers.shift() ?? null;
    if (name === null) return Promise.resolve(null);
    this.count += 1;
    const path = documentCopyPath(this.files.cacheDirectory, String(this.count), name);
    this.files.put(path, '%PDF-1.4', 'application/pdf');
    return Promise.resolve(path);
  }
}
