// What the museum pages hand each other through the page stack.
import type { MuseumAttendee } from '@/features/museum';

/** The booking page as the attendee picker reaches it: the picker sets the ticked attendees. */
export interface AttendHost {
  attendList: MuseumAttendee[];
}
