export { EditableListItem, EmailInputItem, NumberInputItem, PasswordInputItem, type InputRowProps } from './inputRows';
export * from './rows';
export { renderBottomSeparator, renderTopSeparator } from './separators';
