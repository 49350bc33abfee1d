// The persistent key-value store: one JSON file in the user's data folder,
// written whole to a temporary file and renamed over the old one, so that a
// crash while writing never leaves half a file.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyValueStore } from '../Platform';

export class FileStore implements KeyValueStore {
  private data: Record<string, unknown>;

  constructor(
    private readonly file: string,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.data = this.read();
  }

  private read(): Record<string, unknown> {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch {
      return {};
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch {
      // fall through
    }
    this.log(`store ${this.file} is not readable JSON; starting empty`);
    return {};
  }

  get(key: string): unknown {
    return Object.hasOwn(this.data, key) ? structuredClone(this.data[key]) : undefined;
  }

  set(key: string, value: unknown): void {
    this.data[key] = structuredClone(value);
    this.write();
  }

  delete(key: string): void {
    if (!Object.hasOwn(this.data, key)) return;
    delete this.data[key];
    this.write();
  }

  private write(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.data, null, 2));
    renameSync(temporary, this.file);
  }
}
