import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

interface AccountFixture {
  memberid: number;
  mobile: string;
  password: string;
  nickname: string;
  /** Name of a generated avatar (`/images/avatar/<name>.png`), or none. */
  avatar?: string;
}

// Shown in the demo's documentation; 13700137000 is the account the e2e tests delete.
export const demoAccounts: readonly AccountFixture[] = [
  {
    memberid: 100001,
    mobile: '13800138000',
    password: 'demo1234',
    nickname: '演示用户',
    avatar: '100001',
  },
  { memberid: 100002, mobile: '13900139000', password: 'pass word 2026', nickname: '李小明' },
  {
    memberid: 100003,
    mobile: '13700137000',
    password: 'delete-me',
    nickname: '待注销用户',
    avatar: '100003',
  },
];

const FIRST_NEW_MEMBERID = Math.max(...demoAccounts.map((a) => a.memberid)) + 1;

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface Account {
  memberid: number;
  mobile: string;
  nickname: string;
  avatar?: string;
  /** Accounts registered by SMS login have none. */
  password?: PasswordHash;
}

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt) };
}

async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  return timingSafeEqual(await scryptAsync(password, stored.salt), stored.hash);
}

// Hashed once per process: a reset copies the records instead of hashing again.
let fixtureHashes: Promise<PasswordHash[]> | undefined;

function hashedFixtures(): Promise<PasswordHash[]> {
  fixtureHashes ??= Promise.all(demoAccounts.map((a) => hashPassword(a.password)));
  return fixtureHashes;
}

// Checked against when there is no password to check, so that an unknown mobile takes as long
// to refuse as a wrong password does and the time tells nothing about which numbers exist.
let dummyHash: Promise<PasswordHash> | undefined;

function unmatchable(): Promise<PasswordHash> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}

export class AccountStore {
  private byId = new Map<number, Account>();
  private nextMemberid = FIRST_NEW_MEMBERID;
  private loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const [hashes] = await Promise.all([hashedFixtures(), unmatchable()]);
    this.byId = new Map(
      demoAccounts.map((fixture, i): [number, Account] => {
        const { password: _plain, ...account } = fixture;
        return [fixture.memberid, { ...account, password: hashes[i] }];
      }),
    );
    this.nextMemberid = FIRST_NEW_MEMBERID;
  }

  /** Back to the fixture accounts; memberids of later registrations start over too. */
  reset(): Promise<void> {
    this.loaded = this.load();
    return this.loaded;
  }

  async byMemberid(memberid: number): Promise<Account | undefined> {
    await this.loaded;
    return this.byId.get(memberid);
  }

  async byMobile(mobile: string): Promise<Account | undefined> {
    await this.loaded;
    for (const account of this.byId.values()) if (account.mobile === mobile) return account;
    return undefined;
  }

  /**
   * The account when the password is its password; never for an account without one. Every
   * call hashes the password once, whether the account exists or not.
   */
  async withPassword(mobile: string, password: string): Promise<Account | undefined> {
    const account = await this.byMobile(mobile);
    const stored = account?.password;
    if (!stored) {
      await passwordMatches(password, await unmatchable());
      return undefined;
    }
    return (await passwordMatches(password, stored)) ? account : undefined;
  }

  /** Whether an account of now has this avatar: only those are drawn. */
  async hasAvatar(name: string): Promise<boolean> {
    await this.loaded;
    for (const account of this.byId.values()) if (account.avatar === name) return true;
    return false;
  }

  /** SMS login of an unknown mobile; memberids are never handed out twice. */
  async register(mobile: string): Promise<Account> {
    await this.loaded;
    const account: Account = {
      memberid: this.nextMemberid,
      mobile,
      nickname: `用户${mobile.slice(-4)}`,
    };
    this.nextMemberid += 1;
    this.byId.set(account.memberid, account);
    return account;
  }

  async remove(memberid: number): Promise<void> {
    await this.loaded;
    this.byId.delete(memberid);
  }
}
