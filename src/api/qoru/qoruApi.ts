// The one module the secondary-platform pages import their server calls from.
export * from './homeApi';
export * from './pmsParkingPayApi';
