// The resume path's replies, one after the other, asked for as the page starts; the hash gives
// their addresses as JSON, as for the floor page ({"configuration", "login": {"url", "body"}, "list"}).
export interface Video {
  title?: string;
  name?: string;
  views_count?: number;
  createdHumanTiming?: string;
  images?: { thumbsJpg?: string };
}

interface ListReply {
  response?: { rows?: Video[] };
}

const { configuration, login, list } = JSON.parse(decodeURIComponent(location.hash.slice(1)));
const json = <T>(reply: Promise<Response>) => reply.then((r) => r.json() as Promise<T>);

export const signedIn: Promise<unknown> = json(fetch(configuration)).then(() =>
  json(fetch(login.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: login.body })),
);

export const firstPage: Promise<Video[]> = signedIn
  .then(() => json<ListReply>(fetch(list)))
  .then((reply) => (reply.response?.rows ?? []).slice(0, 12));
