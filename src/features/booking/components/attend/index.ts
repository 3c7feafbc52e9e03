import EditInfo from './EditInfo.vue';

export { EditInfo };
export type * from './types';
export default EditInfo;

declare module 'vue' {
  export interface GlobalComponents {
    'edit-info': typeof EditInfo;
  }
}
