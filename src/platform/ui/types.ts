/** What the modal component gives back. */
export interface ModalResult {
  confirm: boolean;
  content?: string;
}
