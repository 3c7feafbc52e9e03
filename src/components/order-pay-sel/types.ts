/** Settings of `order-pay-sel`. */
export interface OrderPaySelProps {
  /** The amount in yuan (text or number); shown with 2 decimals. */
  payPrice?: string | number;
}
