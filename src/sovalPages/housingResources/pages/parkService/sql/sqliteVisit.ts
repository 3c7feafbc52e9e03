export { sqliteVisit as default, sqliteVisit } from '@/features/parkServices/visits/sqliteVisit';
