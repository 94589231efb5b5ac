// The fields of a bill's barcode, cut by character position. Nothing checks the code's length or
// characters: a short code gives shorter or empty fields.

export type ElectricityBill = {
  /** Characters 2 to 14: the service number, as read. */
  num_service: string;
  /** Characters 14 to 20: the due date as YYMMDD, as read. */
  payday_limit: string;
  /** Characters 20 to 29: the amount in whole pesos with its leading zeros, as the fee request gets it. */
  amountText: string;
  /** The amount as a whole number (NaN when the amount does not start with a digit). */
  subtotal: number;
};

export type WaterBill = {
  /** Characters 2 to 11: the bank reference, as read. */
  num_service: string;
  /** Characters 11 to 29 read as cents, in pesos with the cents kept. */
  billAmount: number;
  /** The whole pesos of the bill amount, cut, not rounded. */
  subtotal: number;
  /** The bill amount in its shortest decimal form (1.5, 150), as the fee request gets it. */
  feeSubtotal: string;
};

export function cutElectricityBill(code: string): ElectricityBill {
  const amountText = code.slice(20, 29);
  return {
    num_service: code.slice(2, 14),
    payday_limit: code.slice(14, 20),
    amountText,
    subtotal: parseInt(amountText, 10),
  };
}

export function cutWaterBill(code: string): WaterBill {
  const billAmount = parseFloat(code.slice(11, 29)) / 100;
  return {
    num_service: code.slice(2, 11),
    billAmount,
    subtotal: Math.trunc(billAmount),
    feeSubtotal: String(billAmount),
  };
}
