/** A price in yuan with exactly two decimals: 6 reads ¥6.00. */
export const yuan = (amount: number) => `¥${amount.toFixed(2)}`;
