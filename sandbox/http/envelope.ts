import { SUCCESS, type ApiReply } from '../../src/core/protocol';

export const FAIL = 'FAIL';
export const BAD_REQUEST = '请求参数有误';
export const APP_CHECK_FAILED = '应用校验失败';
export const NOT_FOUND = '请求的服务不存在';
export const SERVER_ERROR = '服务繁忙，请稍后再试';
/** A client or user over its share of what the service offers. */
export const TOO_MANY_REQUESTS = '操作过于频繁，请稍后再试';
export const DEFAULT_SUCCESS = '操作成功';

/** A request refused before any business rule: answered with an HTTP error status. */
export class HttpRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpRefusal';
  }
}

export function success<Data>(data: Data, message = DEFAULT_SUCCESS): ApiReply<Data> {
  return { status: SUCCESS, message, data };
}

export function failure(message: string): ApiReply<never> {
  return { status: FAIL, message };
}
