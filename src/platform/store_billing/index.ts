export type * from './store_billing_port';
