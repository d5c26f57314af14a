import { placeholderComponent } from '../placeholderComponent';

export const BluetoothStateView = placeholderComponent('BluetoothStateView');
