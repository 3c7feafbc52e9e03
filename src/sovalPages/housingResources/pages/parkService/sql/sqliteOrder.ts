export { sqliteOrder as default, sqliteOrder } from '@/app/sqliteOrder';
