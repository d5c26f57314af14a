/** The actions of one load: it starts, its reply arrives, or it fails. */
export type LoadAction<Start extends string, Success extends string, Failure extends string, Reply> =
  | { type: Start }
  | { type: Success; data: Reply }
  | { type: Failure; error: unknown };

/** A test the reply must pass to count as a success, and the failure's `error` when it does not. */
export interface ReplyCheck<Reply, Accepted extends Reply> {
  accepts(reply: Reply): reply is Accepted;
  refusal: string;
}

/**
 * A thunk that dispatches `start`, makes the call and ends in `success` with the reply, or in
 * `failure` with what the call threw (or the check's refusal of the reply).
 */
export function loadThunk<
  Reply,
  Start extends string,
  Success extends string,
  Failure extends string,
  Accepted extends Reply = Reply,
>(call: () => Promise<Reply>, [start, success, failure]: readonly [Start, Success, Failure], check?: ReplyCheck<Reply, Accepted>) {
  return async (dispatch: (action: LoadAction<Start, Success, Failure, Accepted>) => void): Promise<void> => {
    dispatch({ type: start });
    try {
      const reply = await call();
      if (!check) dispatch({ type: success, data: reply as Accepted });
      else if (check.accepts(reply)) dispatch({ type: success, data: reply });
      else dispatch({ type: failure, error: check.refusal });
    } catch (error) {
      dispatch({ type: failure, error });
    }
  };
}
