// What other features may use of sports booking: the booking rules of a sports venue.
export * from './playBooking';
