/** Settings of `activity-modal`. */
export interface ActivityModalProps {
  modalTitle?: string;
  /** Shows the footer with the buttons. */
  showButton?: boolean;
  sureButton?: boolean;
  sureText?: string;
  cancelButton?: boolean;
  cancelText?: string;
  /** Dims the page behind the box. */
  shadow?: boolean;
  /** A tap on the dimmed backdrop closes the modal. */
  clickMask?: boolean;
}

/** Operations a page may call through a template ref. */
export interface ActivityModalExpose {
  show: () => void;
  confirm: () => void;
  close: () => void;
  closeModal: () => void;
}
