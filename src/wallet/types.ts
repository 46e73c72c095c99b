/** One of the user's bank cards, a row of the `bankCardList` answer. */
export interface BankCard {
  id?: number | string;
  /** The value by which a card is chosen, set as default or deleted. */
  code?: string;
  /** The account holder's name. */
  name?: string;
  /** The card number. */
  account?: string;
  bankName?: string;
  /** 0: not the default card. */
  isDefault?: number | string;
}
