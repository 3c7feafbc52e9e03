import QoCellCard from './QoCellCard.vue';

export { QoCellCard };
export type * from './types';
export default QoCellCard;
