/** A reply of the web service: `success`, the payload fields and, on a refusal, an `error` code. */
export interface ServiceReply {
  success?: boolean;
  error?: unknown;
  [field: string]: unknown;
}

/**
 * Calls `onOk` when the reply's `success` is true, otherwise `onFail` with the reply's `error`. A
 * missing reply, or one that is not a record, counts as a refusal without error.
 */
export function checkResult<R extends ServiceReply>(
  reply: R | undefined,
  onOk: (reply: R) => void,
  onFail: (error: unknown) => void,
): void {
  if (reply !== null && typeof reply === 'object' && reply.success === true) onOk(reply);
  else onFail(reply !== null && typeof reply === 'object' ? reply.error : undefined);
}
