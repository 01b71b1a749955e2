import type { FastifyRequest } from 'fastify';
import type { SiteLinks } from './site-paths.ts';
import type { SiteDefinition } from './sites.ts';

// Addresses follow the Host the client used, so the records work from any address of the machine.
export function linksOf(request: FastifyRequest, def: SiteDefinition): SiteLinks {
  return { origin: `${request.protocol}://${request.host}`, base: `/${def.key}/` };
}
