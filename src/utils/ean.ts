/** The GS1 check of an EAN whose digits (all but the last) weigh `weights` in turn. */
function hasValidCheckDigit(text: string, length: number, weights: [number, number]): boolean {
  const code = text.trim();
  if (code.length !== length || !/^[0-9]+$/.test(code)) return false;
  let sum = 0;
  for (let index = 0; index < length - 1; index++) {
    sum += Number(code[index]) * weights[index % 2];
  }
  return (10 - (sum % 10)) % 10 === Number(code[length - 1]);
}

export function validateEan13(text: string): boolean {
  return hasValidCheckDigit(text, 13, [1, 3]);
}

export function validateEan8(text: string): boolean {
  return hasValidCheckDigit(text, 8, [3, 1]);
}

/** An EAN-8 or EAN-13 of digits only whose check digit is right. */
export function isEAN(text: string): boolean {
  if (!/^[0-9]*$/.test(text)) return false;
  if (text.length === 8) return validateEan8(text);
  if (text.length === 13) return validateEan13(text);
  return false;
}
