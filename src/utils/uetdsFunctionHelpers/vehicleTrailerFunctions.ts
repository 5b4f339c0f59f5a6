/**
 * A stored price as the price fields and cards show it: nothing for no price, a whole price without a
 * decimal part (100, not 100.0), any other with its shortest decimal text and a point; no grouping,
 * currency sign or rounding.
 */
export function formatPrice(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '';
  const text = String(price);
  if (!text.includes('e')) return text;
  // Very large or very small numbers come out in exponent form; a field must get plain digits.
  if (Number.isInteger(price)) return BigInt(price).toString();
  return price.toFixed(20).replace(/0+$/, '');
}
