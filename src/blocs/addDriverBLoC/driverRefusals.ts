/** The driver code (digital licence number) is already registered. */
export const DRIVER_CODE_TAKEN = 3001;
/** The card number is already registered. */
export const CARD_NO_TAKEN = 3002;
