import type { FieldRule, UploaderFileListItem } from 'vant';

/** How a form field takes its value. */
export type FormFieldType = 'input' | 'textarea' | 'select' | 'time' | 'upload' | 'click';

/** One entry of `formArray`. */
export interface FormField {
  /** Name of the value in the form record and of its rule. */
  key: string;
  label?: string;
  /** None: only the label (and a slot). */
  type?: FormFieldType;
  /** Kind of text entry for "input" and "click"; "text" by default. */
  inputType?: string;
  /** "请输入" + label by default. */
  placeholder?: string;
  /** An icon name, or a picture address (it holds "/" or "."). */
  icon?: string;
  /** rpx; 42 by default */
  size?: number | string;
  /** "#999" by default */
  color?: string;
  labelPosition?: 'left' | 'top';
  /** Event a "click" field reports when tapped. */
  emit?: string;
  range?: unknown[];
  /** Field of a `range` entry that is shown. */
  bindKey?: string;
  fileList?: UploaderFileListItem[];
  /** A named slot under the field, given the field as `formItem`. */
  slot?: 'img' | 'applyTime';
}

/** The form record: values by field key, and `date`, the last time picker's whole result. */
export type FormRecord = Record<string, unknown>;

export interface MFormProps {
  formArray?: FormField[];
  /** Rules by field key, in the form kit's format. */
  rules?: Record<string, FieldRule[]>;
  /** rpx */
  labelWidth?: string | number;
  value?: FormRecord;
}

export interface MFormExpose {
  /** Resolves with the form record when every rule passes; rejects when one does not. */
  validationForm: () => Promise<FormRecord>;
}
