// What the museum pages share: the calls, the attendee store and the rules of the pages.
export * from './api/scienceMuseumApi';
export * from './attendees';
export * from './fee';
export * from './orderView';
export * from './richTextDecoder';
export * from './ticketChoice';
export { museumIcon, plainToast } from './pageKit';
export { readAttendees } from './attendeeRead';
export {
  addUserInformation,
  deleteInformationType,
  modifyInformation,
  type MuseumAttendeeRow,
  type OrderAttendRow,
} from './attendeeStore';
