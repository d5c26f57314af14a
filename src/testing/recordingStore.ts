import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

/**
 * A store over the given reducer that runs asynchronous actions, nested ones included, and records
 * every plain action that reaches the reducer, in order.
 */
export function recordingStore<S>(reducer: Reducer<S, UnknownAction>) {
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(reducer, applyMiddleware(thunk, recorder));
  const dispatch = store.dispatch as ThunkDispatch<S, undefined, UnknownAction>;
  return { store, dispatch, dispatched };
}
