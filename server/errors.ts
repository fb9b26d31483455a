import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiErrorBody } from '@/core/apiTypes';

/** Texts of the failed replies; the app shows them to the learner unchanged. */
export const ERROR_TEXTS = {
  invalidBody: '请求内容不符合要求。',
  invalidJson: '请求内容不是有效的 JSON。',
  notJson: '请求必须使用 JSON 格式。',
  tooLarge: '请求内容过大。',
  badUrl: '请求地址无效。',
  badHttp: '请求格式无效。',
  slowRequest: '请求发送超时。',
  headersTooLarge: '请求头过大。',
  badRequest: '请求无法处理。',
  notLoggedIn: '登录已失效，请重新输入访问密码。',
  wrongPassword: '访问密码不正确。',
  tooManyAttempts: '尝试次数过多，请稍后再试。',
  unknownRoute: '找不到这个接口。',
  unknownLearner: '找不到这个学习者。',
  unknownProject: '找不到这个课程项目。',
  unknownModule: '找不到这个课程模块。',
  unknownChapter: '找不到这一章课程。',
  unknownAudio: '找不到这段音频。',
  badRange: '请求的音频范围无效。',
  foreignProgress: '学习进度不属于当前课程。',
  tooManyReviews: '错题本条目过多，无法保存。',
  internal: '服务器暂时出错，请稍后再试。',
} as const;

/** A refusal that a handler raises on purpose; the error handler answers it with its status and text. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

function textForFrameworkError(error: FastifyError): string {
  if (error.validation) return ERROR_TEXTS.invalidBody;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return ERROR_TEXTS.notJson;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return ERROR_TEXTS.tooLarge;
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return ERROR_TEXTS.invalidJson;
    default:
      return error.statusCode === 413 ? ERROR_TEXTS.tooLarge : ERROR_TEXTS.badRequest;
  }
}

function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  const body: ApiErrorBody = { error: message };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(body);
}

/**
 * Every failure leaves as `{error: "<中文>"}`: refusals with their own status, the framework's own 4xx
 * (validation, unparsable JSON, size) with a fixed text, and anything else as a bare 500 whose details
 * go to the log only.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | RequestError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof RequestError) {
      reply.headers(error.headers);
      return sendError(reply, error.statusCode, error.message);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendError(reply, status, textForFrameworkError(error));
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, ERROR_TEXTS.internal);
  });
}

/** Answers for requests that fail before routing (a malformed percent-encoding in the path). */
export function frameworkErrorReply(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  sendError(reply, 400, ERROR_TEXTS.badUrl);
}

/**
 * Answers requests that are not even well-formed HTTP (before fastify sees them) with the same kind of
 * JSON error, written to the socket, which is then closed.
 */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, ERROR_TEXTS.slowRequest]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, ERROR_TEXTS.headersTooLarge]
        : [400, ERROR_TEXTS.badHttp];
  const body = JSON.stringify({ error: message } satisfies ApiErrorBody);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, ERROR_TEXTS.unknownRoute);
}
