import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

/** Where the test controls serve the document (`/__sandbox/openapi.json`). */
export const OPENAPI_FILE = '/openapi.json';

/**
 * The OpenAPI document of the backend the client speaks to (`@fastify/swagger`): every endpoint of the
 * catalogue and the configuration file, each with the schema of its request body and of its answer,
 * collected from the routes themselves (only routes with a tag are listed: the pages, the object store
 * and the test controls are the sandbox's own). Routes registered after this plugin has loaded are seen.
 */
export function registerOpenApi(app: FastifyInstance): void {
  void app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Lumorax sandbox backend',
        version: '1.0.0',
        description:
          'The backend of the loan-marketplace client as the sandbox answers it. Every endpoint is a POST ' +
          'with a JSON body and answers the envelope `httpStatus` / `status` / `msg` / `data`: a success ' +
          'is HTTP 200 with status "S"; a refusal is HTTP 200 with another status and the message to show; ' +
          'a request without a live session is HTTP 200 with httpStatus -1; a malformed body is HTTP 400 ' +
          'with the reason. Texts are refused with control characters, direction overrides or isolates, ' +
          'or half a surrogate pair (`x-form-text`), and a required text must show something (`x-filled`).',
      },
      tags: [
        { name: 'backend', description: 'The endpoints of the wire contract' },
        { name: 'configuration', description: 'The remote configuration file' },
      ],
      components: {
        securitySchemes: {
          session: {
            type: 'http',
            scheme: 'bearer',
            description: 'The `accessToken` of `isShellUser`.',
          },
        },
      },
    },
    hideUntagged: true,
  });
}
