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
export { default as ApplicationDetails } from './components/details/ApplicationDetails.vue';
export { default as DetailsCenter } from './components/details/DetailsCenter.vue';
export { default as DetailsFooter } from './components/details/DetailsFooter.vue';
export { default as DetailsHeader } from './components/details/DetailsHeader.vue';
export { default as PhotoGrid } from './components/details/PhotoGrid.vue';
export {
  codeOf,
  kindLine,
  MY_APPLICATION_TABS,
  photoUrlsOf,
  statusCodeColour,
  statusText,
  type ApplicationRecord,
} from './applicationStatus';
export { CANCEL_BACK_MS, DETAIL_PAGES, type CancelItemHost, type DetailPageKey } from './detailPages';
export { storedPhotos } from './photos';
export { spaceText } from './applicationStatus';
