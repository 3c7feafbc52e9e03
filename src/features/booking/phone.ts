// The one mobile-number rule of space booking: the order forms' contact phone and every attendee form.

/** A mobile number booking accepts: 11 digits, 1, then one of 3 4 5 7 8, then nine more (16… and 19… are refused). */
export const isBookingMobile = (phone: unknown): boolean => typeof phone === 'string' && /^1[34578]\d{9}$/.test(phone);
