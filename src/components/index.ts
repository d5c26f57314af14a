/**
 * The components index: the one place from which screens take the shared components by name.
 * Each line forwards every named export of one supplier, in the numbered order of the suppliers;
 * a name denotes the supplier's own export, read afresh on each use. Suppliers that take
 * components from here (the navigation header) read them only while drawing, never while their
 * module loads. List rows and section headers are not offered: screens import them from their units.
 */
export * from './kit/buttons'; // 0
export * from './kit/BottomButton'; // 9
export * from './kit/header'; // 10
export * from './kit/KelvaraTab'; // 11
export * from './kit/HeaderImage'; // 12
export * from './kit/SvgIcon'; // 13
export * from './kit/Separator'; // 14
export * from './kit/NoResultsView'; // 17
export * from './kit/StatusBarAndroid'; // 18
export * from './kit/AndroidBackButton'; // 20
