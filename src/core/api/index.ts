export {
  WebServiceClient,
  setStore,
  authHeader,
  type AuthStateSource,
  type QueryFields,
  type RequestMethod,
  type RequestOptions,
  type ServiceFailure,
  type ServiceRequest,
  type ServiceResponse,
} from './WebServiceClient';
export { authSignature, signedUploadQuery, type AuthSignature, type UserId } from './authSignature';
export { Base64Codec } from './Base64Codec';
export { dateFormatReadable, dateFormatServerSide, dateFormatUrl } from './dateFormats';
export { addDays, dayText, daysBetween, formatDateForWebView, localDate, localDay, nightsBetween, readableDay, utcDate, writtenDate, type CalendarDate, type DayText } from './dayTexts';
export { appendQuery, encodeForm, percentEncode } from './formEncoding';
export { pathWithQuery, type PathQueryField } from './pathQuery';
