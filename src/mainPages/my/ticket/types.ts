/** One booking of an invoice: its number and price in yuan with two decimals. */
export interface InvoiceOrderLine {
  orderNo: string;
  orderAmount: string;
}

/** The query the orders page hands to the application. */
export interface InvoiceHandOver {
  /** The total in yuan, two decimals. */
  totalAmount: string;
  /** JSON text of the `InvoiceOrderLine` list, in list order. */
  orderInfos: string;
  /** The invoice name of the tab. */
  invoiceType: string;
  /** The chosen `orderId` values joined by ",". */
  orderIds: string;
}
