/** The message broker of a point of sale. */
export interface RabbitConf {
  /**
   * When this is empty or missing, the print-order listener's init opens no connection.
   */
  url?: string | null;
  /**
   * The listener sends a missing name or password as an empty string.
   */
  username?: string | null;
  password?: string | null;
}

export interface PosConfig {
  rabbitConf?: RabbitConf | null;
  /**
   * Other fields are accepted but unknown, so they need narrowing before use.
   */
  [field: string]: unknown;
}

export interface PosBasket {
  basketDiscount: unknown;
  items: unknown[];
  currentMultiplier: unknown;
}

export interface PosBasketPrices {
  total: number;
  finalTotal: number;
  sessionTotal: number;
  pendingTotal: number;
  payedTotal: number;
  itemsDiscount: number;
  basketDiscount: number;
  totalDiscount: number;
  giftAmount: number;
  currencyIsoCode: string;
  payAmountWithCredit: number;
}
