/** EAN-13 with its check digit: weights 1 and 3 from the left, the digit completing a multiple of 10. */
export function ean13(twelveDigits: string): string {
  if (!/^\d{12}$/.test(twelveDigits)) throw new Error(`EAN needs 12 digits, got ${twelveDigits}`);
  const sum = [...twelveDigits].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return twelveDigits + String((10 - (sum % 10)) % 10);
}
