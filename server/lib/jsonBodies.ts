import type { FastifyInstance } from 'fastify';

/**
 * The app sends "Content-Type: application/json" on every request, DELETE without a body
 * included; such a request reads as having no body instead of being refused.
 */
export function acceptEmptyJsonBodies(api: FastifyInstance): void {
  const parseJson = api.getDefaultJsonParser('error', 'error');
  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });
}
