/** The person behind the demo driver account; the fleet gives this driver one of its vehicles. */
export const ACCOUNT_DRIVER = { name: 'Ali Kaya', email: 'ali.kaya@example.com', gsm: '555 765 43 21', gsmAbroad: '+49 151 2345 6789' } as const;

/** The same number as the fleet's records write a driver's phone. */
export const ACCOUNT_DRIVER_PHONE = `0${ACCOUNT_DRIVER.gsm}`;

/** The person's driver record: an id of its own, below the fleet's drivers (3001 on) and the register's (100 001 on). */
export const ACCOUNT_DRIVER_ID = 501;
