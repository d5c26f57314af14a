/**
 * The components index: the one place from which screens take the shared components by name.
 * Each line forwards every named export of one supplier, in the numbered order of the suppliers;
 * a name denotes the supplier's own export, read afresh on each use. Suppliers that take
 * components from here (the navigation header) read them only while drawing, never while their
 * module loads. List rows and section headers are not offered: screens import them from their units.
 * Slot 1 is the platform's map facility, whose browser build draws no native map.
 */
export * from './kit/buttons'; // 0
export * from '../platform/map'; // 1
export * from './harbour/AvailabilityView'; // 2
export * from './harbour/RatingStars'; // 3
export * from './harbour/HarborClusterMarker'; // 4
export * from './harbour/HarborClusterMarkerSvg'; // 5
export * from './harbour/HarborMarker'; // 6
export * from './harbour/HarborMarkerSvg'; // 7
export * from './kit/CustomDrawer'; // 8
export * from './kit/BottomButton'; // 9
export * from './kit/header'; // 10
export * from './kit/KelvaraTab'; // 11
export * from './kit/HeaderImage'; // 12
export * from './kit/SvgIcon'; // 13
export * from './kit/Separator'; // 14
export * from './harbour/HarborSubView'; // 15
export * from './booking/ReservationCard'; // 16
export * from './kit/NoResultsView'; // 17
export * from './kit/StatusBarAndroid'; // 18
export * from './booking/ExtraView'; // 19
export * from './kit/AndroidBackButton'; // 20
export * from './access/BeaconManager'; // 21
export * from './kit/LoaderOverlay'; // 22
export * from './booking/BookingProgress'; // 23
export * from './booking/BookingDateButton'; // 24
export * from './kit/pickers/YachtPickerItem'; // 25
export * from './kit/pickers/YachtPickerItemModal'; // 26
export * from './access/BluetoothStateView'; // 27
export * from './access/AccessCodeView'; // 28
export * from './chat/ChatWindow'; // 29
export * from './chat/ChatIntro'; // 30
export * from './chat/ChatCallAppointmentDialog'; // 31
export * from './kit/NetworkOverlay'; // 32
export * from './kit/pickers/ICYPickerItemModal'; // 33
export * from './kit/pickers/GeneralPickerItemModal'; // 34
