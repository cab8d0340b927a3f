/** An amount with a point whose last two characters are "00" loses its decimal part (50.00 is 50). */
export function formatVoucherAmount(amount: string): string {
  if (!amount.includes('.') || !amount.endsWith('00')) return amount;
  return amount.slice(0, amount.indexOf('.'));
}

/** The amount as the voucher views show it. */
export function voucherAmountText(amount: string | null, absent: string): string {
  return `${formatVoucherAmount(amount ?? absent)} zł`;
}
