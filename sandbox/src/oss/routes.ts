import type { FastifyInstance } from 'fastify';

import type { Sandbox } from '../sandbox';

/** The object store: the upload endpoint and the stored objects. */
export function registerOss(app: FastifyInstance, sb: Sandbox): void {
  void app;
  void sb;
}
