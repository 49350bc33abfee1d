import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { newToken } from './passwords';
import { type DevData, type DevUser, seedData } from './seed';

/** The stand-in's data, in memory, optionally kept in a JSON file across restarts. */
export class DevStore {
  data: DevData;

  constructor(private readonly file?: string) {
    this.data = file && existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as DevData) : seedData();
  }

  reset(): void {
    this.data = seedData();
    this.save();
  }

  save(): void {
    if (!this.file) return;
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.data));
    renameSync(temporary, this.file);
  }

  nextId(): number {
    this.data.nextId += 1;
    return this.data.nextId;
  }

  userByAccount(account: string): DevUser | undefined {
    return this.data.users.find((user) => user.mobile === account || (user.email !== '' && user.email === account));
  }

  userById(id: number): DevUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  openSession(userId: number): string {
    const token = newToken();
    this.data.sessions[token] = userId;
    return token;
  }

  closeSession(token: string): void {
    delete this.data.sessions[token];
  }

  userOfToken(token: string | undefined): DevUser | undefined {
    if (!token) return undefined;
    const id = this.data.sessions[token];
    return id === undefined ? undefined : this.userById(id);
  }

  /** One area's table, created with its initial value on first use. */
  table<T>(name: string, initial: () => T): T {
    if (!(name in this.data.tables)) this.data.tables[name] = initial();
    return this.data.tables[name] as T;
  }
}

/** The user record as sign-in answers give it (never with the password digest). */
export function publicUser(user: DevUser, token?: string): Record<string, unknown> {
  const { passwordDigest: _digest, ...rest } = user;
  return token === undefined ? rest : { ...rest, token };
}
