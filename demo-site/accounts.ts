// The people of the demo sites: two who can sign in, and the channels that upload the videos.
export interface Account {
  id: number;
  user: string;
  name: string;
  email: string;
  // Only accounts that can sign in have these.
  password?: string;
  encodedPassword?: string;
  streamKey?: string;
  isAdmin: boolean;
}

export const accounts: readonly Account[] = [
  {
    id: 1,
    user: 'demo',
    name: 'Demo User',
    email: 'demo@example.com',
    password: 'demo',
    encodedPassword: 'e5f1c2a9d07b4e3816fa',
    streamKey: 'live-demo-7a41c09e',
    isAdmin: false,
  },
  {
    id: 2,
    user: 'canary',
    name: 'Canary Tester',
    email: 'canary@example.com',
    password: 'canary-Pa55',
    encodedPassword: 'c0ffee7e11a5b3d92c84',
    streamKey: 'live-canary-3f9d2b61',
    isAdmin: false,
  },
  { id: 3, user: 'maren', name: 'Maren Holt', email: 'maren@example.com', isAdmin: false },
  { id: 4, user: 'tobiask', name: 'Tobias Keller', email: 'tobias@example.com', isAdmin: false },
  { id: 5, user: 'ayo', name: 'Ayo Mensah', email: 'ayo@example.com', isAdmin: false },
  { id: 6, user: 'linnea', name: 'Linnea Berg', email: 'linnea@example.com', isAdmin: false },
  { id: 7, user: 'ravi', name: 'Ravi Iyer', email: 'ravi@example.com', isAdmin: false },
  { id: 8, user: 'sofia', name: 'Sofia Duarte', email: 'sofia@example.com', isAdmin: false },
];

export const channelIds: readonly number[] = accounts.filter((a) => !a.password).map((a) => a.id);

export function accountById(id: number): Account | undefined {
  return accounts.find((a) => a.id === id);
}

export function accountByUser(user: string): Account | undefined {
  return accounts.find((a) => a.user === user);
}

// A typed password is accepted only as typed, an encoded one only with the flag that says so.
export function checkLogin(user: string, pass: string, encodedPass: boolean): Account | undefined {
  const account = accountByUser(user);
  if (!account?.password) return undefined;
  const expected = encodedPass ? account.encodedPassword : account.password;
  return pass === expected ? account : undefined;
}

// Later requests carry the encoded password only.
export function authenticate(user: string | null, pass: string | null): Account | undefined {
  if (!user || !pass) return undefined;
  return checkLogin(user, pass, true);
}
