import type { Component, ComponentType, RefAttributes } from 'react';
import { connect } from 'react-redux';
import type { ActionCreatorsMapObject } from 'redux';
import type { RootState, SliceKey } from './reducers';
import { toPlain } from './toPlainRecord';

export type PlainRecord = Readonly<Record<string, unknown>>;

/**
 * Connects a screen or component to the store, the one way the app does it.
 *
 * Given a list of slice keys, the screen receives the fields of those slices as plain records,
 * merged in the order named (a later slice's field replaces an earlier one of the same name), then
 * `actions` bound to the store's dispatch (an action hides a slice field of its name); what its
 * navigator or parent passes comes first and is overridden by both. Given one slice key alone, the
 * screen receives that slice as a single property under the key. Without `actions` it receives
 * `dispatch`.
 *
 * With `forwardRef`, a ref given to the connected class component reaches its instance, so that a
 * host can call its operations (`show()`, `hide()`). Only components that a host drives this way
 * ask for it: a forwarded ref is a property of every update, so React hands the component a new
 * properties record each time and `previous === this.props` no longer tells an update without
 * changes.
 *
 * Plain forms are shared and frozen: a slice, or a part of it, that an action left unchanged
 * arrives as the same record as before, so the screen is not updated for that action.
 */
export function connectScreen<ForwardRef extends boolean = false>(
  slices: readonly SliceKey[] | SliceKey,
  actions?: ActionCreatorsMapObject,
  options: { forwardRef?: ForwardRef } = {},
) {
  const mapSlices =
    typeof slices === 'string'
      ? (state: RootState) => ({ [slices]: toPlain(state.get(slices)) })
      : (state: RootState) => Object.assign({}, ...slices.map((key) => toPlain(state.get(key)) as PlainRecord));
  const connector = connect(mapSlices, actions, undefined, { forwardRef: options.forwardRef === true });
  function connectComponent<Props extends object, Instance extends Component<Props>>(
    component: new (props: Props) => Instance,
  ): ComponentType<Partial<Props> & (ForwardRef extends true ? RefAttributes<Instance> : unknown)>;
  function connectComponent<Props extends object>(component: ComponentType<Props>): ComponentType<Partial<Props>>;
  function connectComponent(component: unknown): unknown {
    return connector(component as ComponentType<never>);
  }
  return connectComponent;
}
