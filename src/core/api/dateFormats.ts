/** Dates in request bodies and service page addresses. */
export const dateFormatServerSide = 'YYYY-MM-DDTHH:mm:ss.SSS';
/** Dates in the addresses and query strings of the booking pages. */
export const dateFormatUrl = 'YYYY-MM-DD';
/** Dates shown to the user, month named in the current date locale. */
export const dateFormatReadable = 'DD MMMM YYYY';
