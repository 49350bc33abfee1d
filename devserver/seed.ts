import { digestPassword } from './passwords';

/** The seeded account that README names. */
export const SEED_ACCOUNT = { mobile: '13800000000', password: 'dayloom123' } as const;

export interface DevUser {
  id: number;
  mobile: string;
  email: string;
  nickName: string;
  userImage: string;
  passwordDigest: string | null;
  [field: string]: unknown;
}

export interface DevData {
  nextId: number;
  users: DevUser[];
  /** token → user id */
  sessions: Record<string, number>;
  /** Data of the other operations, one table per area, added as areas are served. */
  tables: Record<string, unknown>;
}

export function seedData(): DevData {
  return {
    nextId: 1000,
    users: [
      {
        id: 1,
        mobile: SEED_ACCOUNT.mobile,
        email: 'demo@dayloom.example',
        nickName: '小织',
        userImage: '',
        passwordDigest: digestPassword(SEED_ACCOUNT.password),
      },
    ],
    sessions: {},
    tables: {},
  };
}
