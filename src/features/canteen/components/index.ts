/*
 * Gathers the canteen's two shared components behind one import path.
 */
import CardPasswordForm from './CardPasswordForm.vue';
import DishCardView from './DishCardView.vue';

export { CardPasswordForm, DishCardView };
