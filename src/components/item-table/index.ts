import ItemTable from './ItemTable.vue';

export { ItemTable };
export type * from './types';
export default ItemTable;
