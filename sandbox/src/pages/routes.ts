import type { FastifyInstance, FastifyReply } from 'fastify';

import { spendsBudget } from '../budget';
import { findProduct, SELF_PRODUCT_ID } from '../catalogue';
import { PUBLISHED_VERSION } from '../config';
import { cutWhenStalled, inPieces } from '../connections';
import { images } from '../images';
import { maskPhone } from '../log';
import { h5PageHeaders } from '../pagePolicy';
import { originOf } from '../origin';
import { completeFaceFlow } from '../progress/face';
import { PARTNER_SESSION_SECONDS, type Sandbox } from '../sandbox';
import { isAgreementSlug } from './agreementTexts';
import { APK_CONTENT_TYPE, APK_NAME, apkBody, apkStream } from './apk';
import { bridgePage } from './bridge';
import {
  agreementPage,
  authorisationPage,
  contractPage,
  creditQueryPage,
  creditReferencePage,
  customerServicePage,
  missingPage,
} from './documents';
import { facePage, faceResultPage } from './face';
import {
  partnerApplyPage,
  partnerExpiredPage,
  partnerLandingPage,
  partnerResultPage,
  repayPage,
  withdrawPage,
} from './partner';
import {
  AGREEMENT_PATH,
  AUTHORISATION_PATH,
  BRIDGE_PATH,
  CONTRACT_PATH,
  CREDIT_REFERENCE_PATH,
  CUSTOMER_SERVICE_PATH,
  DOWNLOAD_PATH,
  FACE_COMPLETE_PATH,
  FACE_PAGE_PATH,
  FACE_START_PATH,
  PARTNER_PATH,
  REPAY_PATH,
  SHELL_PATH,
  SITE_PATH,
  STREAM_DOWNLOAD_PATH,
  WITHDRAW_PATH,
} from './paths';
import { partnerSessionCookie, partnerSessionOf } from './partnerSession';
import { shellMorePage, shellPage } from './shell';
import { sitePage } from './site';

/**
 * Default limit for textParam, counted in UTF-16 units; partner product ids use a tighter 16.
 */
const MAX_ID_LENGTH = 64;
/** The start-up web shell's load of the configured address: the root with a "_t" time stamp. */
const SHELL_ROOT_LOAD = /^\/\?(?:[^#]*&)?_t=\d+(?:&[^#]*)?$/;

/** A query or body value that is one short text, or undefined. */
function textParam(value: unknown, max = MAX_ID_LENGTH): string | undefined {
  // A key repeated in the query string arrives as an array, and a JSON body can hold a value of
  // another type, so the type test comes before the length. Empty and overlong texts also become
  // undefined, never a shortened id.
  return typeof value === 'string' && value.length > 0 && value.length <= max ? value : undefined;
}

function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff')
    .headers(h5PageHeaders(reply.request.socket.localPort ?? 0))
    .send(body);
}

function png(reply: FastifyReply, body: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(body);
}

/** The partner product named in an address (any product but the house's own), or undefined. */
function partnerProduct(productId: unknown) {
  // The house's own product is found by its id but filtered out here, so under the partner address
  // it gets the same 404 as an unknown id.
  const id = textParam(productId, 16);
  const product = id === undefined ? undefined : findProduct(id);
  return product && product.section !== 'self' ? product : undefined;
}

/** The H5 pages served on the sandbox's origin, the pictures and the package downloads. */
export function registerPages(app: FastifyInstance, sb: Sandbox): void {
  const notFound = (reply: FastifyReply, title: string, text: string) =>
    html(reply, missingPage(title, text), 404);

  // ---- agreements and documents --------------------------------------------------------------

  app.get(`${AGREEMENT_PATH}/:slug`, async (request, reply) => {
    const { slug } = request.params as { slug: string };
    if (!isAgreementSlug(slug)) return notFound(reply, '协议不存在', '没有找到这份协议。');
    return html(reply, agreementPage(slug));
  });

  app.get(AUTHORISATION_PATH, async (_request, reply) => html(reply, authorisationPage()));

  app.get(`${CONTRACT_PATH}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const body = file.endsWith('.html') ? contractPage(file.slice(0, -'.html'.length)) : undefined;
    return body ? html(reply, body) : notFound(reply, '合同不存在', '没有找到这份合同。');
  });

  app.get(SITE_PATH, async (_request, reply) => html(reply, sitePage()));
  app.get(SITE_PATH.slice(0, -1), async (_request, reply) => reply.redirect(SITE_PATH));

  app.get(CREDIT_REFERENCE_PATH, async (_request, reply) => html(reply, creditReferencePage()));
  app.get(`${CREDIT_REFERENCE_PATH}query`, async (_request, reply) => html(reply, creditQueryPage()));
  app.get(CREDIT_REFERENCE_PATH.slice(0, -1), async (_request, reply) =>
    reply.redirect(CREDIT_REFERENCE_PATH),
  );

  app.get(CUSTOMER_SERVICE_PATH, async (_request, reply) => html(reply, customerServicePage()));

  // ---- face verification ---------------------------------------------------------------------

  app.get(FACE_PAGE_PATH, async (request, reply) => {
    const flowId = textParam((request.query as Record<string, unknown>).flowId);
    const flow = flowId === undefined ? undefined : sb.faceFlows.get(flowId);
    if (!flow) return notFound(reply, '人脸识别', '人脸识别流程不存在或已失效，请返回App重新发起。');
    return html(reply, facePage(flow.flow_id, flow.state !== 'started'));
  });

  // The flow id is the page's capability: whoever holds it decides that one flow, once.
  app.post(FACE_START_PATH, { onRequest: spendsBudget(app) }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const flowId = textParam(body && typeof body === 'object' ? body.flowId : undefined);
    const result = flowId === undefined ? { outcome: 'unknown' as const } : completeFaceFlow(sb, flowId);
    if (result.outcome === 'unknown')
      return reply.code(404).send({ result: 'unknown', msg: '人脸识别流程不存在' });
    return reply.send({ result: result.outcome });
  });

  app.get(FACE_COMPLETE_PATH, async (request, reply) => {
    const flowId = textParam((request.query as Record<string, unknown>).flowId);
    const flow = flowId === undefined ? undefined : sb.faceFlows.get(flowId);
    return html(reply, faceResultPage(flow?.state === 'passed'));
  });

  // ---- partner pages and the house's withdrawal ----------------------------------------------

  // A joint-login product's landing page signs the user in with a ticket, which its first visit spends.
  // That visit opens the partner's own session, so a reload or the way back to the landing page stays
  // signed in in that browser; the ticket's address itself opens nothing a second time.
  app.get(`${PARTNER_PATH}/:productId`, async (request, reply) => {
    const product = partnerProduct((request.params as { productId: string }).productId);
    if (!product) return notFound(reply, '合作机构', '没有找到这个产品。');
    if (product.isJoinLogin !== '1') return html(reply, partnerLandingPage(product));
    const ticket = textParam((request.query as Record<string, unknown>).ticket);
    let userId = ticket === undefined ? undefined : sb.tickets.spend(ticket, product.productId);
    if (userId !== undefined) {
      const session = sb.partnerSessions.issue(userId, product.productId);
      reply.header('set-cookie', partnerSessionCookie(product.productId, session, PARTNER_SESSION_SECONDS));
    } else {
      const session = partnerSessionOf(request);
      userId = session === undefined ? undefined : sb.partnerSessions.resolve(session, product.productId);
    }
    const user = userId === undefined ? undefined : sb.users.byId(userId);
    if (!user) return html(reply, partnerExpiredPage(product), 403);
    return html(reply, partnerLandingPage(product, maskPhone(user.phone)));
  });

  for (const [step, build] of [
    ['apply', partnerApplyPage],
    ['result', partnerResultPage],
  ] as const) {
    app.get(`${PARTNER_PATH}/:productId/${step}`, async (request, reply) => {
      const product = partnerProduct((request.params as { productId: string }).productId);
      if (!product) return notFound(reply, '合作机构', '没有找到这个产品。');
      return html(reply, build(product));
    });
  }

  app.get(WITHDRAW_PATH, async (_request, reply) =>
    html(reply, withdrawPage(findProduct(SELF_PRODUCT_ID)!, `lumorax-${PUBLISHED_VERSION}.apk`)),
  );

  app.get(REPAY_PATH, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    return html(reply, repayPage(textParam(query.orderNo) ?? textParam(query.productId) ?? ''));
  });

  // ---- bridge demonstration and web shell ----------------------------------------------------

  app.get(BRIDGE_PATH, async (_request, reply) => html(reply, bridgePage()));
  app.get(SHELL_PATH, async (_request, reply) => html(reply, shellPage()));

  // The configuration's `url` is this origin, where the client's own export lives; the start-up web
  // shell loads it with a time stamp ("/?_t=<ms>"), which the client's own start never carries, and
  // gets the shell page there.
  app.addHook('onRequest', async (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && SHELL_ROOT_LOAD.test(request.url)) {
      return html(reply, shellPage());
    }
  });
  app.get(`${SHELL_PATH}/more`, async (request, reply) =>
    html(reply, shellMorePage(originOf(request, sb.settings))),
  );

  // ---- pictures ------------------------------------------------------------------------------

  app.get('/static/img/logo.png', async (_request, reply) => png(reply, images.logo()));

  // Sample identity-card pictures for a tester's uploads (no person's data on them).
  app.get('/static/img/sample/:file', async (request, reply) => {
    const side = /^idcard-(front|back)\.png$/.exec((request.params as { file: string }).file)?.[1];
    if (!side) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    return png(reply, images.idCard(side as 'front' | 'back'));
  });

  app.get('/static/img/product/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const product = file.endsWith('.png') ? findProduct(file.slice(0, -'.png'.length)) : undefined;
    if (!product) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    return png(reply, images.productIcon(product.color));
  });

  // ---- packages ------------------------------------------------------------------------------

  const apkHeaders = (reply: FastifyReply, name: string) =>
    reply
      .type(APK_CONTENT_TYPE)
      .header('content-disposition', `attachment; filename="${name}"`)
      .header('cache-control', 'no-store');

  app.get(`${DOWNLOAD_PATH}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!APK_NAME.test(file)) return reply.code(404).type('text/plain; charset=utf-8').send('安装包不存在');
    cutWhenStalled(request, sb.settings.stallSeconds * 1000);
    const body = apkBody(file);
    return apkHeaders(reply, file).header('content-length', String(body.length)).send(inPieces(body));
  });

  app.get(`${STREAM_DOWNLOAD_PATH}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!APK_NAME.test(file)) return reply.code(404).type('text/plain; charset=utf-8').send('安装包不存在');
    cutWhenStalled(request, sb.settings.stallSeconds * 1000);
    return apkHeaders(reply, file).send(apkStream(file));
  });
}
