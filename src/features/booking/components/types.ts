/** Methods the list calls on the meeting-room type menu: it closes before a search or opening a space. */
export interface MeetTypeMenuExpose {
  close(): void;
}
