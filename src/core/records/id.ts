/** An id (`id`, `users_id`) as the site sent it: a number or a numeric text, passed on unchanged. */
export type Id = number | string;
