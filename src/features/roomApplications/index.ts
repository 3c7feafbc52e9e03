export { default as ApplicationForm } from './components/ApplicationForm.vue';
export { default as InputSelected } from './components/InputSelected.vue';
export { APPLICATION_FORMS, type FormKey, type FormVariant } from './forms';
export {
  APPLICATION_KINDS,
  kindOfApplicationType,
  kindOfPageType,
  type ApplicationKind,
  type PageType,
  type RoomFlag,
} from './kinds';
export { roomFullName, type RoomRecord } from './rooms';
