/**
 * The components index: the one place from which screens take the shared components by name.
 * Each line forwards every named export of one supplier, in this order; a name denotes the
 * supplier's own export, read afresh on each use. Suppliers that take components from here (the
 * navigation header) read them only while drawing, never while their module loads.
 */
export * from './kit/buttons';
export * from './kit/BottomButton';
export * from './kit/header';
export * from './kit/KelvaraTab';
export * from './kit/HeaderImage';
export * from './kit/SvgIcon';
export * from './kit/Separator';
export * from './kit/NoResultsView';
export * from './kit/StatusBarAndroid';
export * from './kit/AndroidBackButton';
