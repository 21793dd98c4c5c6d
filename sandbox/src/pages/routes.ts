import type { FastifyInstance } from 'fastify';

import type { Sandbox } from '../sandbox';

/** The H5 pages served on the sandbox's origin. */
export function registerPages(app: FastifyInstance, sb: Sandbox): void {
  void app;
  void sb;
}
