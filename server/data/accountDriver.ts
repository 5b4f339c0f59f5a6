/** The person behind the demo driver account; the fleet gives this driver one of its vehicles. */
export const ACCOUNT_DRIVER = { name: 'Ali Kaya', email: 'ali.kaya@example.com', gsm: '555 765 43 21' } as const;

/** The same number as the fleet's records write a driver's phone. */
export const ACCOUNT_DRIVER_PHONE = `0${ACCOUNT_DRIVER.gsm}`;
