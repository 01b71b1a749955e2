// What one demo site changes on top of the shared catalog: reactions, comments,
// subscriptions and uploads. A fresh instance is the site as seeded.
import { catalog, seedTime, type CatalogCategory, type CatalogComment, type CatalogVideo } from './catalog.ts';

export interface UploadedFile {
  fileName: string;
  mimetype: string;
  size: number;
  bytes: Buffer;
}

export interface SiteVideo extends CatalogVideo {
  upload?: UploadedFile;
}

export interface NewUpload {
  users_id: number;
  title: string;
  description: string;
  categories_id: number;
  file: UploadedFile;
}

export interface Counts {
  likes: number;
  dislikes: number;
}

type Reaction = 'like' | 'dislike';

const randomPoolSize = 10;

// The seeded videos under a site's own categories: the catalog's as they are, other ones dealt out in turn.
function seededVideos(categories: readonly CatalogCategory[]): CatalogVideo[] {
  if (categories === catalog.categories) return catalog.videos;
  return catalog.videos.map((v) => ({ ...v, categories_id: categories[(v.id - 1) % categories.length].id }));
}

export class SiteState {
  readonly categories: readonly CatalogCategory[];
  private readonly seeded: CatalogVideo[];
  private readonly uploads: SiteVideo[] = [];
  private readonly byId: Map<number, SiteVideo>;
  private readonly reactions = new Map<string, { usersId: number; videoId: number; kind: Reaction }>();
  private readonly addedComments = new Map<number, CatalogComment[]>();
  private readonly subscriptions = new Map<number, Set<number>>(
    [...catalog.subscriptions].map(([user, channels]) => [user, new Set(channels)]),
  );
  private readonly randomPool: CatalogVideo[];
  private randomCalls = 0;

  constructor(categories: readonly CatalogCategory[] = catalog.categories) {
    this.categories = categories;
    this.seeded = seededVideos(categories);
    this.byId = new Map<number, SiteVideo>(this.seeded.map((v) => [v.id, v]));
    this.randomPool = [...this.seeded].sort((a, b) => b.likes - a.likes).slice(0, randomPoolSize);
  }

  // Uploads first, newest first, then the catalog.
  videos(): SiteVideo[] {
    return [...this.uploads, ...this.seeded];
  }

  video(id: number): SiteVideo | undefined {
    return this.byId.get(id);
  }

  uploaded(): readonly SiteVideo[] {
    return this.uploads;
  }

  counts(video: CatalogVideo): Counts {
    let likes = video.likes;
    let dislikes = video.dislikes;
    for (const reaction of this.reactions.values()) {
      if (reaction.videoId !== video.id) continue;
      if (reaction.kind === 'like') likes++;
      else dislikes++;
    }
    return { likes, dislikes };
  }

  // The same reaction twice takes it back; the other one replaces it.
  react(usersId: number, video: CatalogVideo, kind: Reaction): Counts {
    const key = `${usersId}:${video.id}`;
    if (this.reactions.get(key)?.kind === kind) this.reactions.delete(key);
    else this.reactions.set(key, { usersId, videoId: video.id, kind });
    return this.counts(video);
  }

  // The ones added here first, newest first, then those it started with.
  comments(video: CatalogVideo, seeded: readonly CatalogComment[] = video.comments): CatalogComment[] {
    return [...(this.addedComments.get(video.id) ?? []), ...seeded];
  }

  // How many videos each category id holds.
  categoryTotals(): Map<number, number> {
    const totals = new Map<number, number>();
    for (const video of this.videos()) totals.set(video.categories_id, (totals.get(video.categories_id) ?? 0) + 1);
    return totals;
  }

  addComment(video: CatalogVideo, usersId: number, comment: string, createdAt: number): void {
    const list = this.addedComments.get(video.id) ?? [];
    list.unshift({ users_id: usersId, createdAt, comment });
    this.addedComments.set(video.id, list);
  }

  subscriptionsOf(usersId: number): number[] {
    return [...(this.subscriptions.get(usersId) ?? [])];
  }

  // Returns whether the user is subscribed afterwards.
  toggleSubscription(usersId: number, channelId: number): boolean {
    const set = this.subscriptions.get(usersId) ?? new Set<number>();
    this.subscriptions.set(usersId, set);
    if (set.delete(channelId)) return false;
    set.add(channelId);
    return true;
  }

  subscribersOf(channelId: number): number {
    let count = catalog.subscribers.get(channelId) ?? 0;
    for (const [usersId, set] of this.subscriptions) {
      const seeded = catalog.subscriptions.get(usersId)?.includes(channelId) ?? false;
      count += Number(set.has(channelId)) - Number(seeded);
    }
    return count;
  }

  addUpload(upload: NewUpload): SiteVideo {
    const id = Math.max(...this.byId.keys()) + 1;
    const video: SiteVideo = {
      id,
      title: upload.title,
      description: upload.description,
      categories_id: upload.categories_id,
      users_id: upload.users_id,
      // Later than every seeded video, so it leads the newest-first list.
      createdAt: seedTime + (this.uploads.length + 1) * 1000,
      durationSeconds: 0,
      views: 0,
      likes: 0,
      dislikes: 0,
      comments: [],
      upload: upload.file,
    };
    this.uploads.unshift(video);
    this.byId.set(id, video);
    return video;
  }

  // The featured video walks through the most liked ones, one step per request.
  nextRandomVideo(): SiteVideo {
    return this.randomPool[this.randomCalls++ % this.randomPool.length];
  }
}
