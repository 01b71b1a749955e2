// The replies a stored user's start waits for, one after the other, as the app sends them: the
// site's configuration, the login with the stored encoded password, and page 1 of the newest
// videos. The floor page sends exactly these; the blank app asks for the list only.
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import { describeRequest } from './request-match.ts';

export interface ResumeRequests {
  configuration: string;
  login: { url: string; body: string };
  list: string;
}

export interface StoredUser {
  /** The site's base URL, ending in "/". */
  site: string;
  user: string;
  encodedPassword: string;
}

export function resumeRequests({ site, user, encodedPassword }: StoredUser): ResumeRequests {
  const e = encodeURIComponent;
  return {
    configuration: `${site}plugin/MobileManager/getConfiguration.json.php`,
    login: { url: `${site}login`, body: JSON.stringify({ user, pass: encodedPassword, encodedPass: true }) },
    list:
      `${site}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc` +
      `&searchPhrase=&catName=&user=${e(user)}&pass=${e(encodedPassword)}&complete=1`,
  };
}

/** The requests handed to a page of our own through its address's hash, as JSON. */
export function requestsHash(requests: ResumeRequests): string {
  return `#${encodeURIComponent(JSON.stringify(requests))}`;
}

const sameRequest = (a: LoggedRequest, b: LoggedRequest) =>
  a.method === b.method && a.path === b.path && a.rawQuery === b.rawQuery && JSON.stringify(a.body) === JSON.stringify(b.body);

/** What one page sent that the other did not, passwords left out: empty when the app sent all the floor's requests. */
export function requestsNotSentBy(sender: readonly LoggedRequest[], wanted: readonly LoggedRequest[]): string[] {
  return wanted.filter((request) => !sender.some((sent) => sameRequest(sent, request))).map(describeRequest);
}
