import type { MaterialLine, PickedAssignee } from './workTasks';

// What the work-order pages offer to the pages above them (hand-backs), by receiver.

/** 0 "我的任务", 1 "历史任务". */
export type TaskTab = 0 | 1;

/** The staff task list. */
export type TaskListHandBacks = {
  reloadItemData: (tab: TaskTab) => void;
};

/** The work-order detail and the staff report form: the assignee picked. */
export type AssigneeHandBacks = {
  selectItem: (picked: PickedAssignee) => void;
};

/** A device record as the processing form and the device page hand it on. */
export interface WorkDevice {
  cate: string;
  name: string;
  model: string;
  disabled?: boolean;
  fault?: string;
  [key: string]: unknown;
}

/** The processing form. */
export type ProcessingHandBacks = {
  addDevice: (device: WorkDevice) => void;
  addMaterials: (lines: MaterialLine[]) => void;
};
