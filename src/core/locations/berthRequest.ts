import { NO_REPLY, type LocationsAction } from './actionTypes';
import type { LocationsThunk } from './actions';

interface BerthReply {
  success?: boolean;
  error?: unknown;
}

/**
 * The outcome ladder of the berth requests, which have no start action: a reply with `success`
 * true ends in `succeeded`; another reply in `failed` with its `error`; a request that failed
 * (reported by the call, which then gives no reply) or any exception on the way in `failed` with
 * the exception.
 */
export function berthRequest<Reply extends BerthReply>(
  send: () => Promise<Reply | undefined>,
  succeeded: (reply: Reply) => LocationsAction,
  failed: (error: unknown) => LocationsAction,
): LocationsThunk {
  return async (dispatch) => {
    try {
      const reply = await send();
      if (!reply) throw new Error(NO_REPLY);
      dispatch(reply.success === true ? succeeded(reply) : failed(reply.error));
    } catch (error) {
      dispatch(failed(error));
    }
  };
}
