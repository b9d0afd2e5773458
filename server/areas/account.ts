import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { AreaResolvers, RequestContext } from "../graphql/area";
import { apiError } from "../graphql/errors";
import { issueToken, requireAccount } from "../auth/tokens";
import { setCatalogueAccountHooks } from "./catalogue_hooks";
import { absoluteUrl, paginate } from "./catalogue_seed";
import { LONG_NAME, LONG_TEXT, UNBROKEN } from "./extreme_texts";

/**
 * Accounts, login and registration, and the invitation relations between accounts. The demo account's
 * credentials come from the environment (DEMO_ACCOUNT, DEMO_PASSWORD) with the defaults below, and are
 * printed at start-up.
 */
export const typeDefs = /* GraphQL */ `
  extend type Query {
    me: AccountUser
    myInvitationCode: InvitationCode
    myInviter: InvitationRelation
    myInvitationRecords(first: Int!, page: Int): InvitationRelationPaginator!
  }

  extend type Mutation {
    login(input: LoginInput!): AuthPayload!
    register(input: RegisterInput!): AuthPayload!
    bindInvitationCode(code: String!): BindInvitationCodeResult!
  }

  input LoginInput {
    account: String!
    password: String!
  }

  input RegisterInput {
    account: String!
    password: String!
  }

  type AuthPayload {
    token: String!
    user: AccountUser!
  }

  type AccountUser {
    id: ID!
    name: String!
    nickname: String
    avatar: String
    "1 male, 2 female, 0 not told"
    gender: Int
    bio: String
    phone: String
    email: String
    is_guest: Boolean
  }

  type InvitationCode {
    id: ID!
    code: String!
    used_count: Int!
  }

  "Who invited whom; created_at is when the code was bound."
  type InvitationRelation {
    id: ID!
    invitee_id: ID!
    created_at: String!
    inviter: InvitationParty
    invitee: InvitationParty
  }

  type InvitationParty {
    id: ID!
    name: String!
    nickname: String
    avatar: String
  }

  type InvitationRelationPaginator {
    paginatorInfo: AccountPaginatorInfo!
    data: [InvitationRelation!]!
  }

  "Paging record of the account lists."
  type AccountPaginatorInfo {
    currentPage: Int!
    lastPage: Int!
    total: Int!
    hasMorePages: Boolean!
  }

  type BindInvitationCodeResult {
    success: Boolean!
    message: String
  }
`;

/**
 * True only because reset restarts the counter at 1 and adds the demo account first; the seeded
 * invitations rely on it.
 */
export const DEMO_ACCOUNT_ID = "1";
const DEFAULT_DEMO_ACCOUNT = "demo";
const DEFAULT_DEMO_PASSWORD = "demo1234";

/**
 * Reads the environment on each call. With || an empty variable also falls back to the default.
 */
export function demoCredentials(): { account: string; password: string } {
  return {
    account: process.env.DEMO_ACCOUNT || DEFAULT_DEMO_ACCOUNT,
    password: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}

export interface Account {
  id: string;
  /** The login name; also the user's "name". */
  account: string;
  /**
   * Random for each account, so equal passwords give different hashes.
   */
  passwordSalt: Buffer;
  passwordHash: Buffer;
  nickname: string | null;
  /** Seed of the drawn avatar, or null for none. */
  avatarSeed: string | null;
  gender: number;
  bio: string | null;
  phone: string | null;
  email: string | null;
  isGuest: boolean;
  invitationCode: string;
  /**
   * A running count that bindInvitation raises; it is not worked out from the invitations.
   */
  usedCount: number;
}

/**
 * An invitee has at most one of these: bindInvitationCode checks for an earlier one before adding,
 * and the seed data keeps to it.
 */
interface Invitation {
  id: string;
  inviterId: string;
  inviteeId: string;
  createdAt: string;
}

/**
 * Keyed by id. Insertion order matters as well, since extreme picks the seeded accounts by
 * position.
 */
let accounts = new Map<string, Account>();
let invitations: Invitation[] = [];
let nextAccountId = 1;
let nextInvitationId = 1;

function hashPassword(password: string, salt: Buffer): Buffer {
  // A low cost factor: the stand-in re-seeds its accounts on every reset.
  return scryptSync(password, salt, 32, { N: 1024 });
}

function passwordMatches(account: Account, password: string): boolean {
  // timingSafeEqual throws on buffers of different length; both are 32 bytes here because every
  // hash comes from hashPassword.
  return timingSafeEqual(hashPassword(password, account.passwordSalt), account.passwordHash);
}

/**
 * Four random bytes give eight hex digits, drawn again while another account holds the same code.
 * Upper case is required, because bindInvitationCode upper-cases what the user typed before
 * comparing.
 */
function newInvitationCode(): string {
  for (;;) {
    const code = randomBytes(4).toString("hex").toUpperCase();
    if (![...accounts.values()].some((account) => account.invitationCode === code)) return code;
  }
}

/**
 * The given fields are spread over the defaults, while salt and hash come after the spread so that
 * fields cannot replace them.
 */
function addAccount(fields: Partial<Account> & { account: string; password: string }): Account {
  const salt = randomBytes(16);
  const created: Account = {
    id: String(nextAccountId++),
    nickname: null,
    avatarSeed: null,
    gender: 0,
    bio: null,
    phone: null,
    email: null,
    isGuest: false,
    invitationCode: fields.invitationCode ?? newInvitationCode(),
    usedCount: 0,
    ...fields,
    passwordSalt: salt,
    passwordHash: hashPassword(fields.password, salt),
  };
  // The spread also copied the plain password, which must not stay on the stored account.
  delete (created as Partial<{ password: string }>).password;
  accounts.set(created.id, created);
  return created;
}

export function findAccount(id: string): Account | undefined {
  return accounts.get(id);
}

/**
 * A path without a host, for callers that have no request context: seed "zs" gives
 * "/art/avatar/zs.svg".
 */
function avatarPath(account: Account): string | null {
  return account.avatarSeed === null ? null : `/art/avatar/${account.avatarSeed}.svg`;
}

function avatarUrl(account: Account, context: RequestContext): string | null {
  return absoluteUrl(context, avatarPath(account));
}

/**
 * Lists its fields one by one, so the salt, the hash and the invitation code stay out of the
 * answer. A field added to Account reaches clients only when added here.
 */
export function userView(account: Account, context: RequestContext) {
  return {
    id: account.id,
    name: account.account,
    nickname: account.nickname,
    avatar: avatarUrl(account, context),
    gender: account.gender,
    bio: account.bio,
    phone: account.phone,
    email: account.email,
    is_guest: account.isGuest,
  };
}

/** The short form of an account that lists show beside what it did (invitations, feedback replies). */
export function partyView(account: Account | undefined, context: RequestContext) {
  // An id that no longer resolves becomes null, which the schema allows for both parties of a
  // relation.
  if (account === undefined) return null;
  return {
    id: account.id,
    name: account.account,
    nickname: account.nickname,
    avatar: avatarUrl(account, context),
  };
}

function relationView(invitation: Invitation, context: RequestContext) {
  return {
    id: invitation.id,
    invitee_id: invitation.inviteeId,
    created_at: invitation.createdAt,
    inviter: partyView(accounts.get(invitation.inviterId), context),
    invitee: partyView(accounts.get(invitation.inviteeId), context),
  };
}

/**
 * Does no checks of its own: the caller must have ruled out a second binding and a
 * self-invitation. It adds the record and raises the inviter's count together, so the two stay in
 * step.
 */
function bindInvitation(inviterId: string, inviteeId: string, createdAt: string): void {
  invitations.push({ id: String(nextInvitationId++), inviterId, inviteeId, createdAt });
  const inviter = accounts.get(inviterId);
  if (inviter !== undefined) inviter.usedCount += 1;
}

/**
 * Applied at registration only, to the name after trimming; login simply finds no match for an odd
 * name.
 */
const ACCOUNT_PATTERN = /^[A-Za-z0-9_@.-]{3,32}$/;

function credentialsOf(args: Record<string, unknown>): { account: string; password: string } {
  const input = args.input as { account: string; password: string };
  // Spaces around the account name are dropped, but the password is taken exactly as typed.
  return { account: input.account.trim(), password: input.password };
}

export const resolvers: AreaResolvers = {
  Query: {
    me: (_source, _args, context) => {
      // requireAccount throws when there is no valid login; null is left for a token whose account
      // is not in the map.
      const account = accounts.get(requireAccount(context));
      return account === undefined ? null : userView(account, context);
    },
    myInvitationCode: (_source, _args, context) => {
      const account = accounts.get(requireAccount(context));
      if (account === undefined) return null;
      // An account has exactly one code, so the account's id serves as the code's id.
      return { id: account.id, code: account.invitationCode, used_count: account.usedCount };
    },
    myInviter: (_source, _args, context) => {
      const id = requireAccount(context);
      const invitation = invitations.find((entry) => entry.inviteeId === id);
      if (invitation === undefined) return null;
      // The inviter's view of the relation carries no invitee id.
      return { ...relationView(invitation, context), invitee_id: "", invitee: null };
    },
    myInvitationRecords: (_source, args, context) => {
      // filter makes a new array, so the reverse that follows leaves the shared list in binding
      // order.
      const id = requireAccount(context);
      // Newest binding first.
      const own = invitations
        .filter((entry) => entry.inviterId === id)
        .reverse()
        .map((entry) => ({ ...relationView(entry, context), inviter: null }));
      // Paging comes after the reversal, so page 1 holds the newest bindings.
      return paginate(own, args.page, args.first);
    },
  },
  Mutation: {
    login: (_source, args, context) => {
      const { account: name, password } = credentialsOf(args);
      const account = [...accounts.values()].find((entry) => entry.account === name);
      // An unknown account and a wrong password give the same error, so the answer does not tell
      // which one was wrong.
      if (account === undefined || !passwordMatches(account, password)) throw apiError("账号或密码错误", 422);
      return { token: issueToken(account.id), user: userView(account, context) };
    },
    register: (_source, args, context) => {
      const { account: name, password } = credentialsOf(args);
      if (!ACCOUNT_PATTERN.test(name)) throw apiError("账号需为3到32位字母、数字或_@.-", 422);
      if (password.length < 6) throw apiError("密码至少6位", 422);
      // The comparison is exact, so names that differ only in letter case are separate accounts.
      if ([...accounts.values()].some((entry) => entry.account === name))
        throw apiError("该账号已被注册", 422);
      // The avatar seed comes from the name, so the same name gets the same seed after a reset.
      const account = addAccount({ account: name, password, avatarSeed: `user-${name}` });
      return { token: issueToken(account.id), user: userView(account, context) };
    },
    bindInvitationCode: (_source, args, context) => {
      const id = requireAccount(context);
      // Codes are stored in upper case, so " ab12cd34 " is looked up as "AB12CD34".
      const code = String(args.code).trim().toUpperCase();
      // Refusals from here on are returned with success false instead of thrown; only a missing
      // login is a GraphQL error.
      if (invitations.some((entry) => entry.inviteeId === id))
        return { success: false, message: "已绑定过邀请人" };
      const inviter = [...accounts.values()].find((entry) => entry.invitationCode === code);
      if (inviter === undefined) return { success: false, message: "邀请码无效" };
      if (inviter.id === id) return { success: false, message: "不能绑定自己的邀请码" };
      bindInvitation(inviter.id, id, new Date().toISOString());
      return { success: true, message: "绑定成功" };
    },
  },
};

/**
 * Starts from empty collections and restarts both counters, so the four seeded accounts get ids 1
 * to 4 each time. The order of the addAccount calls is part of the data: the demo account must
 * come first and the next two must keep their places for extreme.
 */
export function reset(): void {
  accounts = new Map();
  invitations = [];
  nextAccountId = 1;
  nextInvitationId = 1;
  const demo = demoCredentials();
  addAccount({
    account: demo.account,
    password: demo.password,
    nickname: "演示用户",
    avatarSeed: "demo",
    gender: 1,
    bio: "喜欢追剧，也爱看纪录片",
    email: "demo@example.com",
    invitationCode: "DEMO2024",
  });
  const inviter = addAccount({
    account: "zhangsan",
    password: "zhangsan123",
    nickname: "张三",
    avatarSeed: "zs",
    gender: 1,
    // A login phone, which the profile masks.
    phone: "13812345678",
  });
  const first = addAccount({
    account: "xiaoli",
    password: "xiaoli123",
    nickname: "小李",
    avatarSeed: "xl",
    gender: 2,
  });
  // No nickname: the invitation list shows the account name.
  const second = addAccount({ account: "laowang", password: "laowang123", gender: 0 });
  // Gives the demo account one inviter and two invitees, so its count ends at 2. The three times
  // differ in form: with an offset, in UTC, and with a space and no zone.
  bindInvitation(inviter.id, DEMO_ACCOUNT_ID, "2024-01-05T10:20:00+08:00");
  bindInvitation(DEMO_ACCOUNT_ID, first.id, "2024-03-12T08:00:00Z");
  bindInvitation(DEMO_ACCOUNT_ID, second.id, "2024-04-01 21:30:00");
}

// Registered once on load. The callback reads the accounts variable when called, so it sees the
// new map after a reset.
setCatalogueAccountHooks({
  commenter: (accountId) => {
    const account = accounts.get(accountId);
    // The name falls back from nickname to login name to a label made from the id, so a comment
    // whose account is unknown still has an author: id 9 gives "用户9".
    return {
      id: accountId,
      name: account?.nickname ?? account?.account ?? `用户${accountId}`,
      avatar: account === undefined ? null : avatarPath(account),
      gender: account?.gender ?? null,
    };
  },
});

export function extreme(): void {
  // Takes the first three accounts in insertion order, which are the seeded ones only right after
  // a reset; the fourth stays unchanged.
  const [demo, inviter, first] = accounts.values();
  if (demo !== undefined) {
    demo.nickname = `${LONG_NAME}${UNBROKEN}`;
    demo.bio = LONG_TEXT;
  }
  if (inviter !== undefined) inviter.nickname = UNBROKEN;
  if (first !== undefined) {
    first.nickname = "";
    first.avatarSeed = null;
  }
}

export function startupLines(): string[] {
  const demo = demoCredentials();
  return [`Demo account: ${demo.account} / ${demo.password}`];
}

reset();
